// The app still names icons the way the older icon set did; the current set renamed them.
// One table, so a screen keeps the name it was designed with.
export const LEGACY_ICON_NAMES: Readonly<Record<string, string>> = {
  'ios-add': 'add',
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-down': 'chevron-down',
  'ios-arrow-forward': 'chevron-forward',
  'ios-create': 'create-outline',
  'ios-more': 'ellipsis-horizontal',
  'md-close': 'close',
  'md-trash': 'trash',
};
