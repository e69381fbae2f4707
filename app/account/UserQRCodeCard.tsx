// The member's card: avatar, name, slogan and QR code; a long press on the fingerprint saves the whole
// card to the photo album.
import React from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { Row } from '../components/Row';
import { OverlayHelper } from '../components/OverlayHelper';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import { ToastHelper } from '../frame/ToastHelper';
import { saveToAlbum } from '../platform/album';
import { QRCodeView } from '../platform/qrcode';
import { takeSnapshot } from '../platform/snapshot';
import { messageOf } from '../frame/ErrorMessage';

/**
 * Each field may be missing: without an avatar the default picture is drawn, without a name its
 * line stays empty, and the code goes to the QR view just as given.
 */
export interface UserQRCodeCardProps {
  avatar?: string;
  userName?: string;
  qrcode?: string;
}

export const CARD_WIDTH = 290;

export default class UserQRCodeCard extends React.Component<UserQRCodeCardProps> {
  /**
   * Set by React once the root view is mounted. The snapshot is taken of this view with its
   * children, so the caption and the fingerprint end up in the saved picture too.
   */
  cardRef = React.createRef<View>();

  /**
   * Capture, then album, then message and closing, in that order, since the album needs the uri
   * the capture returns. Failures of both steps are caught here, so the caller can drop the
   * promise; each shows its message and leaves the card open for another long press.
   */
  save = async (): Promise<void> => {
    let uri: string;
    try {
      uri = await takeSnapshot(this.cardRef, { format: 'jpg', quality: 0.8 });
    } catch (error) {
      ToastHelper.show(messageOf(error));
      return;
    }
    try {
      await saveToAlbum(uri);
    } catch (error) {
      ToastHelper.show(messageOf(error));
      return;
    }
    // Reached only when both steps succeeded; dismissing the card before the capture would take
    // away the view it needs.
    ToastHelper.show('保存成功');
    OverlayHelper.dismissBottomView();
  };

  render() {
    const { avatar, userName, qrcode } = this.props;
    return (
      // collapsable={false}: the snapshot needs this view to exist natively.
      <View ref={this.cardRef} collapsable={false} style={styles.card} testID="qrcode-card">
        <NetworkImage
          source={avatar ? { uri: avatar } : null}
          defaultSource={Images.ICON_DEFAULT_AVATAR}
          style={styles.avatar}
        />
        <Text style={styles.name}>{userName}</Text>
        <Text style={styles.slogan}>我为Zarvo音乐课堂代言</Text>
        <View style={styles.qrcode}>
          <QRCodeView value={qrcode} size={151} testID="qrcode-view" />
        </View>
        <Row style={styles.captionRow}>
          <View style={styles.rule} />
          <Text style={styles.caption}>长按保存至相册</Text>
          <View style={styles.rule} />
        </Row>
        <TouchableWithoutFeedback onLongPress={() => void this.save()} testID="qrcode-save">
          <Image source={Images.ICON_FINGER_PRINT} style={styles.finger} resizeMode="contain" />
        </TouchableWithoutFeedback>
      </View>
    );
  }
}

/**
 * The avatar's radius is half its side, 32 of 64, so it is clipped to a circle; the QR box has the
 * same 151 as the code inside it.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 20,
  },
  avatar: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  name: { marginTop: 12, fontSize: 17, fontWeight: 'bold', color: '#333' },
  slogan: { marginTop: 6, fontSize: 13, color: '#888' },
  qrcode: { marginTop: 18, width: 151, height: 151 },
  captionRow: { marginTop: 18 },
  rule: { width: 30, height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  caption: { marginHorizontal: 8, fontSize: 12, color: '#999' },
  finger: { marginTop: 10, width: 44, height: 44 },
});
