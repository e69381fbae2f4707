// react-dom comes without types of its own; this is all of it the app uses.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
