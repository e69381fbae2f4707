/*
 * Lets the user choose an entry of the region table and then one of its cities, on two tabs. The
 * codes passed in are turned into table positions once, at construction; from then on the state
 * holds positions, and they become codes and names again only when a choice is handed over.
 * Tapping a city, tapping an entry without cities, or confirming a complete choice each reports
 * through the same callback. The sheet function at the end wraps the picker in an overlay and does
 * the closing that the picker leaves to its opener.
 */
import React from 'react';
import {
  Dimensions,
  Keyboard,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import OverlayHelper from './OverlayHelper';
import RegionData, { findCityIndex, findProvinceIndex } from './RegionData';

export interface ProvinceChoice {
  province: string;
  provinceText: string;
}

/**
 * For an entry without cities both fields repeat the entry's own code and name.
 */
export interface CityChoice {
  city: string;
  cityText: string;
}

export interface CityPickerProps {
  /** Code of the entry to preselect. */
  province?: string;
  /** Code of the city to preselect within that entry. */
  city?: string;
  /**
   * Runs at a tap that completes the choice as well as on "确定", so it can run more than once while
   * the picker stays open.
   */
  onLocationSelect: (province: ProvinceChoice, city: CityChoice) => void;
  onLocationCancel?: () => void;
}

interface CityPickerState {
  /** Names of the chosen entry's cities; null when no list is kept. */
  cityList: string[] | null;
  /**
   * Position in RegionData, not the entry's code; -1 while nothing is chosen.
   */
  provinceIndex: number;
  /**
   * Position within the chosen entry's `sub`; -1 while no city is chosen. It means nothing without
   * `provinceIndex`, so the two must change together.
   */
  cityIndex: number;
  /**
   * 0 for the entry tab, 1 for the city tab.
   */
  activeIndex: number;
}

const ACCENT = '#FF762A';
// Read once, when this code is loaded.
const PAGE_HEIGHT = Dimensions.get('window').height / 2 + 50;
/**
 * Keeps RegionData's order, so the index of a tapped row is also the index of its entry.
 */
const PROVINCE_LIST = RegionData.map((entry) => entry.name);

/**
 * Turns the two codes into positions and picks the opening tab. Entry 7 with city 412 opens on the
 * city tab with that city marked; entry 7 with city 1, which is not its own, keeps the entry and
 * opens on tab 0; an unknown entry drops both.
 */
function initialState(province: string, city: string): CityPickerState {
  const provinceIndex = findProvinceIndex(province);
  const entry = provinceIndex >= 0 ? RegionData[provinceIndex] : undefined;
  if (!entry) return { cityList: null, provinceIndex: -1, cityIndex: -1, activeIndex: 0 };
  // An empty list rather than null, so the city tab still appears beside a preselected entry that
  // has no cities.
  if (!entry.sub) return { cityList: [], provinceIndex, cityIndex: -1, activeIndex: 0 };
  const cityIndex = findCityIndex(entry, city);
  return {
    cityList: entry.sub.map((c) => c.name),
    provinceIndex,
    cityIndex,
    activeIndex: cityIndex >= 0 ? 1 : 0,
  };
}

/**
 * Animates only the next layout change, so it has to be called just before the setState it is
 * meant for.
 */
function linearLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
}

/** Bottom-sheet body for picking a province and then one of its cities. It never closes itself. */
export default class CityPicker extends React.Component<CityPickerProps, CityPickerState> {
  static defaultProps = { province: '', city: '' };

  /**
   * The codes are read here only; passing new ones to a mounted picker does not move its choice.
   */
  constructor(props: CityPickerProps) {
    super(props);
    this.state = initialState(props.province ?? '', props.city ?? '');
  }

  /**
   * An entry with cities only moves the picker on to the city tab, and nothing is reported yet.
   * The city position goes back to -1 because it referred to the previous entry's list.
   */
  selectProvince = (index: number): void => {
    const entry = RegionData[index];
    if (entry.sub) {
      const cityList = entry.sub.map((c) => c.name);
      linearLayout();
      this.setState({ cityList, provinceIndex: index, cityIndex: -1, activeIndex: 1 });
      return;
    }
    // An entry without cities is already a full choice: 上海 is reported as code "2" for both
    // records. Null takes the city tab away.
    this.setState({ cityList: null });
    this.props.onLocationSelect(
      { province: entry.code, provinceText: entry.name },
      { city: entry.code, cityText: entry.name },
    );
  };

  /**
   * Runs only from city rows, which are drawn from the `sub` of the entry at `provinceIndex`; that
   * is why `sub` can be taken as present.
   */
  selectCity = (index: number): void => {
    const entry = RegionData[this.state.provinceIndex];
    const city = entry.sub![index];
    linearLayout();
    this.setState({ cityIndex: index });
    this.props.onLocationSelect(
      { province: entry.code, provinceText: entry.name },
      { city: city.code, cityText: city.name },
    );
  };

  /**
   * Checks completeness itself instead of relying on the disabled button, since the positions may
   * still be -1 and would index nothing.
   */
  confirmSelect = (): void => {
    const { onLocationSelect } = this.props;
    if (!onLocationSelect || !this.canConfirm()) return;
    const entry = RegionData[this.state.provinceIndex];
    // Without cities the entry stands in for its own city, as in `selectProvince`.
    const city = entry.sub ? entry.sub[this.state.cityIndex] : entry;
    onLocationSelect(
      { province: entry.code, provinceText: entry.name },
      { city: city.code, cityText: city.name },
    );
  };

  cancelSelect = (): void => {
    this.props.onLocationCancel?.();
  };

  /**
   * Complete means an entry is chosen and, if it has cities, one of them too. The first test also
   * keeps -1 from being used as an index.
   */
  canConfirm(): boolean {
    const { provinceIndex, cityIndex } = this.state;
    if (provinceIndex < 0) return false;
    return !RegionData[provinceIndex].sub || cityIndex >= 0;
  }

  renderHeader(): React.ReactNode {
    const enabled = this.canConfirm();
    return (
      <View style={styles.header}>
        <TouchableOpacity onPress={this.cancelSelect} testID="city-picker-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
        <Text style={styles.title}>所在地址</Text>
        <TouchableOpacity
          onPress={this.confirmSelect}
          disabled={!enabled}
          testID="city-picker-confirm"
          accessibilityState={{ disabled: !enabled }}
        >
          <Text style={[styles.confirmText, !enabled && styles.confirmDisabled]}>确定</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * A tab press changes only the visible page, so going back to the entries keeps the chosen city
   * until another entry with cities is tapped.
   */
  renderTabBar(titles: string[]): React.ReactNode {
    const { activeIndex } = this.state;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} bounces={false}>
        {titles.map((title, index) => {
          const active = index === activeIndex;
          return (
            <TouchableOpacity
              key={index}
              testID={`city-picker-tab-${index}`}
              style={[styles.tabCell, active && styles.tabCellActive]}
              onPress={() => this.setState({ activeIndex: index })}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{title}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    );
  }

  /**
   * Serves both pages. A `marked` of -1 equals no index and so colours no row. Names are the React
   * keys, so they must be unique within one list.
   */
  renderList(
    names: string[],
    marked: number,
    onPress: (index: number) => void,
    tab: number,
  ): React.ReactNode {
    return (
      <ScrollView style={styles.page} testID={`city-picker-page-${tab}`}>
        {names.map((name, index) => (
          <TouchableOpacity key={name} style={styles.row} onPress={() => onPress(index)}>
            <Text style={[styles.rowText, index === marked && styles.rowTextMarked]}>{name}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    const { cityList, provinceIndex, cityIndex, activeIndex } = this.state;
    const hasCityTab = provinceIndex >= 0 && cityList !== null;
    const titles = [provinceIndex >= 0 ? RegionData[provinceIndex].name : '请选择'];
    if (hasCityTab) titles.push('请选择城市');
    // `activeIndex` can still be 1 after the city list was dropped; without this the tab bar would
    // be right but the page choice would rest on a tab that is gone.
    const shown = hasCityTab ? activeIndex : 0;
    return (
      <View style={styles.panel} testID="city-picker">
        {this.renderHeader()}
        <View style={styles.rule} />
        <View style={styles.tabs}>
          {this.renderTabBar(titles)}
          {shown === 1 && cityList
            ? this.renderList(cityList, cityIndex, this.selectCity, 1)
            : this.renderList(PROVINCE_LIST, provinceIndex, this.selectProvince, 0)}
        </View>
      </View>
    );
  }
}

export { CityPicker };

/** The picker in a bottom sheet over the keyboard's place; the choice arrives in the frame after the sheet closes. */
export function showCityPickerSheet(
  selected: { province?: string; city?: string },
  onPicked: (province: ProvinceChoice, city: CityChoice) => void,
): void {
  // A code left out of `selected` arrives as undefined and becomes '' through the picker's default
  // props.
  Keyboard.dismiss();
  OverlayHelper.showFromBottom(
    <CityPicker
      province={selected.province}
      city={selected.city}
      onLocationCancel={() => OverlayHelper.dismissBottomView()}
      onLocationSelect={(province, city) => {
        OverlayHelper.dismissBottomView();
        requestAnimationFrame(() => onPicked(province, city));
      }}
    />,
  );
}

/**
 * The tab area has a fixed height, so the sheet does not jump between short and long lists: a
 * window 800 high gives 450, of which the tab bar takes 44. Inactive tabs carry a transparent
 * border as thick as the active one, which keeps the titles level.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  cancelText: { fontSize: 14, color: '#444', padding: 15 },
  title: { fontSize: 15, color: '#333', fontWeight: 'bold' },
  confirmText: { fontSize: 14, color: ACCENT, padding: 15 },
  confirmDisabled: { color: 'gray' },
  rule: { height: 0.5, backgroundColor: '#eee' },
  tabs: { height: PAGE_HEIGHT },
  tabBar: { height: 44, flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  tabCell: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabCellActive: { borderBottomColor: ACCENT },
  tabText: { fontSize: 14, color: '#444444' },
  tabTextActive: { color: ACCENT },
  page: { flex: 1 },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  rowText: { fontSize: 13, color: '#444' },
  rowTextMarked: { color: ACCENT },
});
