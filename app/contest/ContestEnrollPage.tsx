// The contest sign-up site's login page inside the app, with a button on to the app's own sign-up form.
import React, { type ReactNode } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { NavigationBarProps } from '../components/NavigationBar';
import BasePage from '../frame/BasePage';
import Config from '../frame/Config';
import Images from '../frame/Images';
import { ScriptedWebView } from '../platform/webview/ScriptedWebView';

/**
 * Joined directly onto the configured site address with no separator between them, so the slash
 * has to come from that setting.
 */
export const SIGN_UP_PATH = 'Tallum_pianoCompetition_login/login.html';

// Hides the site's last block inside its element "app" (the site's own app advert).
export const HIDE_LAST_BLOCK =
  "var app=document.getElementById('app');if(app){var d=app.getElementsByTagName('div');" +
  "if(d.length){d[d.length-1].style.display='none';}}";

/**
 * The same step as HIDE_LAST_BLOCK, written against a document object; change both together.
 * getElementsByTagName lists nested blocks too, in document order, so the last entry is the div
 * that opens last, at whatever depth. Without the element or without a div inside it, nothing
 * happens.
 */
export function hideLastBlock(doc: Document): void {
  const app = doc.getElementById('app');
  const blocks = app ? app.getElementsByTagName('div') : null;
  const last = blocks && blocks.length > 0 ? (blocks[blocks.length - 1] as HTMLElement) : null;
  if (last) last.style.display = 'none';
}

/**
 * The web page and the button are independent: the button opens the app's form without parameters,
 * so nothing typed into the site is carried over and the form gets no channel, group or price.
 */
export default class ContestEnrollPage extends BasePage<object, object, 'ContestEnrollPage'> {
  pageBar(): NavigationBarProps {
    return { title: '报名' };
  }

  renderContent(): ReactNode {
    return this.withPageBar(
      <View style={styles.page}>
        <ScriptedWebView
          url={Config.CONTEST_SIGNUP_SITE + SIGN_UP_PATH}
          script={HIDE_LAST_BLOCK}
          onDocument={hideLastBlock}
          testID="contest-enroll-web"
        />
        <TouchableOpacity
          style={styles.next}
          onPress={() => this.pushPage('ContestInputPage')}
          testID="contest-enroll-next"
        >
          <Image source={Images.ICON_BUTTON_NEXT} style={styles.nextImage} />
        </TouchableOpacity>
      </View>,
    );
  }
}

/**
 * Elevation is added on Android alone, where it draws the shadow; other platforms get no shadow
 * style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  next: {
    alignSelf: 'center',
    marginVertical: 12,
    ...(Platform.OS === 'android' ? { elevation: 3 } : {}),
  },
  nextImage: { width: 240, height: 48, resizeMode: 'contain' },
});
