// "选择设备": searches for TVs while it is open and lists them; the connected one carries a check mark.
// It neither connects nor closes by itself: the opener does both.
import React from 'react';
import { Dimensions, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ACCENT_COLOR, SEPARATOR_COLOR } from '../platform/overlay';
import VideoCastService, { type CastDevice } from './VideoCastService';

/**
 * Read once when the module loads, so the box keeps its size if the window changes later.
 */
const windowSize = Dimensions.get('window');

export interface CastDeviceDialogProps {
  onConfirm?: (device: CastDevice, index: number) => void;
  onClose?: () => void;
}

interface State {
  /**
   * Replaced as a whole by each search report, never merged with the previous list.
   */
  data: CastDevice[];
  /**
   * Position in `data` of the connected device; -1 marks no row.
   */
  selectedIndex: number;
}

/**
 * Passes itself to the cast service as the subscriber when it mounts, and uses the same reference
 * to unsubscribe when it unmounts.
 */
export class CastDeviceDialog extends React.Component<CastDeviceDialogProps, State> {
  state: State = { data: [], selectedIndex: -1 };

  /**
   * Both service callbacks check this flag, because an answer may arrive after the dialog has gone
   * and must not set state then.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // Two steps for each report: the list is shown at once, then the current connection is asked
    // for and looked up in that same list. The rows therefore don't wait for the connection's
    // answer.
    VideoCastService.startSearchDevice((devices) => {
      if (!this.mounted) return;
      this.setState({ data: devices });
      VideoCastService.getCurrentConnection((connection) => {
        if (!this.mounted || !connection) return;
        // Devices are matched by `ip`, not by object or name. A connected device in third place
        // gives 2; one that is not in the list gives -1, and no check mark is drawn.
        const selectedIndex = devices.findIndex((d) => d?.ip === connection.ip);
        this.setState({ selectedIndex });
      });
    }, this);
  }

  /**
   * The flag falls first, so anything the service reports during or after the next two calls is
   * ignored.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    VideoCastService.removeSubscriber(this);
    VideoCastService.stopSearchDevice();
  }

  /**
   * A missing device, name or ip is drawn as blank text. Being a field, the function stays the
   * same between draws, so the list learns of a new check mark through `extraData` instead.
   */
  private renderRow = ({ item, index }: { item: CastDevice; index: number }) => (
    <TouchableOpacity
      testID={`cast-device-${index}`}
      style={styles.row}
      onPress={() => this.props.onConfirm?.(item, index)}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {item?.name ?? ''}
        </Text>
        <Text style={styles.rowDetail} numberOfLines={1}>
          {item?.ip ?? ''}
        </Text>
      </View>
      {index === this.state.selectedIndex ? (
        <Text testID="cast-device-check" style={styles.check}>
          ✓
        </Text>
      ) : null}
    </TouchableOpacity>
  );

  render() {
    return (
      <View style={styles.box}>
        <View style={styles.header}>
          <Text style={styles.title}>选择设备</Text>
          <TouchableOpacity style={styles.close} onPress={() => this.props.onClose?.()} hitSlop={8}>
            <Text style={styles.closeText}>关闭</Text>
          </TouchableOpacity>
        </View>
        <FlatList
          style={styles.list}
          data={this.state.data}
          extraData={this.state.selectedIndex}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this.renderRow}
          ItemSeparatorComponent={Separator}
        />
      </View>
    );
  }
}

/**
 * Declared outside the class so that its identity is stable and the list does not remount the
 * lines at every draw.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The list takes what the fixed header leaves and scrolls within it: in a window 800 high the box
 * is 400, and 400 - 48 leaves 352 for the rows.
 */
const styles = StyleSheet.create({
  box: {
    width: windowSize.width - 100,
    height: windowSize.height / 2,
    backgroundColor: 'white',
    borderRadius: 8,
    overflow: 'hidden',
  },
  header: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR_COLOR,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  close: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  closeText: { fontSize: 14, color: ACCENT_COLOR },
  list: { flex: 1 },
  row: {
    minHeight: 56,
    paddingHorizontal: 15,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, color: '#333' },
  rowDetail: { marginTop: 3, fontSize: 12, color: '#999' },
  check: { marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: ACCENT_COLOR },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 15, backgroundColor: SEPARATOR_COLOR },
});

export default CastDeviceDialog;
