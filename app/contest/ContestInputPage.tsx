// The sign-up form of a contest: ten rows of the entrant's data and photos. Without a sign-up it sends a
// new one and goes on to the fee; with one it shows it read-only and leads on to the fee or the entry video.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';

import ImageSelectView from '../components/ImageSelectView';
import type { NavigationBarProps } from '../components/NavigationBar';
import TitleDetailRow from '../components/TitleDetailRow';
import { TitledInputRow } from '../components/TitledInputRow';
import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { pickCity } from '../components/CityPickerLoader';
import { ToastHelper } from '../frame/ToastHelper';
import { signUp, type SignUpBody, type SignUpFields } from './ContestApi';
import { contestUploadHook, getCityName, itemsOf, urlsOf, withoutIndex } from './ContestFiles';
import { fileListJson, signParam, type ContestFileItem, type MatchSign } from './ContestRecords';
import { DatePickerSheet } from './DatePickerSheet';

/**
 * The form keeps the photos as item lists and turns them into JSON only in signUpBody. cityText is
 * for display and is never sent; province and city hold the codes.
 */
export interface SignUpForm extends SignUpFields {
  cityText?: string;
  idCardImages: ContestFileItem[];
  artisticPhotoImages: ContestFileItem[];
}

type State = SignUpForm;

// Tested in this order, not the rows' order: the photos come after the address. Blanks count as filled.
const REQUIRED: [keyof SignUpForm, string][] = [
  ['participantName', '请填写参赛者姓名'],
  ['birthDate', '请选择出生日期'],
  ['guardianName', '请填写监护人姓名'],
  ['guardianMobile', '请填写监护人手机号'],
  ['city', '请选择家庭地址'],
  ['address', '请填写家庭详细地址'],
  ['idCardImages', '请选择证件照'],
  ['artisticPhotoImages', '请选择艺术照'],
  ['guideTeacherName', '请填写指导老师姓名'],
  ['guideTeacherMobile', '请填写指导老师手机号'],
];

/** The toast of the first empty field, or null when the form is complete. */
export function firstMissing(form: SignUpForm): string | null {
  // Text and photo lists both have a length, so one test covers both: '' and [] are missing, and
  // so is undefined. With a name but no birth date, the loop stops at the second entry and returns
  // "请选择出生日期".
  for (const [key, message] of REQUIRED) {
    const value = form[key];
    if (value === undefined || value.length === 0) return message;
  }
  return null;
}

/** The sign-up's fields in the server's order; the group id is not among them. */
export function signUpBody(matchChannelId: string | undefined, form: SignUpForm): SignUpBody {
  // Fields are listed one by one instead of spreading the form, which keeps cityText and the raw
  // photo lists out of the request.
  return {
    matchChannelId,
    participantName: form.participantName,
    birthDate: form.birthDate,
    guardianName: form.guardianName,
    guardianMobile: form.guardianMobile,
    province: form.province,
    city: form.city,
    address: form.address,
    idCardFile: fileListJson(form.idCardImages),
    artisticPhoto: fileListJson(form.artisticPhotoImages),
    guideTeacherName: form.guideTeacherName,
    guideTeacherMobile: form.guideTeacherMobile,
  };
}

const TITLE_WIDTH = 110;

/**
 * One page with two modes. Without a record, submit checks the form, sends it and opens the fee
 * page; with one, the fields are locked and submit only leads onward.
 */
export default class ContestInputPage extends BasePage<object, State, 'ContestInputPage'> {
  /** Fixed at creation: a given sign-up shows read-only. */
  private readonly viewMode: boolean;
  /**
   * Kept outside the state because it never changes; submit reads the payment status and group id
   * from it.
   */
  private readonly record: MatchSign | undefined;

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    const record = signParam(this.routeParams.signInfo);
    this.record = record;
    this.viewMode = !!record;
    // A new form starts with empty text and empty lists, a record fills them in. cityText may be
    // undefined for a new form or '' when the region table lacks the codes; the chooser shows its
    // prompt for both.
    this.state = {
      participantName: record?.participantName ?? '',
      birthDate: record?.birthDate ?? '',
      guardianName: record?.guardianName ?? '',
      guardianMobile: record?.guardianMobile ?? '',
      province: record?.province ?? '',
      city: record?.city ?? '',
      cityText: record ? getCityName(record.province, record.city) : undefined,
      address: record?.address ?? '',
      guideTeacherName: record?.guideTeacherName ?? '',
      guideTeacherMobile: record?.guideTeacherMobile ?? '',
      idCardImages: itemsOf(record?.idCardFile),
      artisticPhotoImages: itemsOf(record?.artisticPhoto),
    };
  }

  pageBar(): NavigationBarProps {
    return { title: '参赛信息填写' };
  }

  /**
   * Appends through the updater form, because several uploads can be under way and each must add
   * to the newest list. Items stand in the order in which the uploads finish.
   */
  private onIdImageSelect = contestUploadHook((item) =>
    this.setState((s) => ({ idCardImages: [...s.idCardImages, item] })),
  );

  private onArtisticPhotoSelect = contestUploadHook((item) =>
    this.setState((s) => ({ artisticPhotoImages: [...s.artisticPhotoImages, item] })),
  );

  private pickDate = (): void => {
    DatePickerSheet.show({
      initialMoment: new Date(),
      // Stored as text, the form in which it is sent: 5 March 2012 becomes "2012-03-05".
      // Cancelling the picker changes nothing here.
      onConfirm: (date) => this.setState({ birthDate: dayjs(date).format('YYYY-MM-DD') }),
    });
  };

  private pickCity = (): Promise<void> =>
    pickCity(this.state, (province, city) => {
      // The picker answers later, so the page may be gone by then. Codes and display text are set
      // in one call so that the shown city always belongs to the codes that will be sent.
      if (this.isMounted()) {
        this.setState({ province: province.province, city: city.city, cityText: city.cityText });
      }
    });

  /**
   * The button's single handler for both modes. The record's branch returns early, so an existing
   * sign-up is never sent a second time.
   */
  submit = (): void => {
    const { matchChannelId, matchGroupId, matchPrice } = this.routeParams;
    const signInfo = this.record;
    if (this.viewMode && signInfo) {
      // A paid sign-up goes on to the entry video, any other to the fee. Both take the group id
      // from the record rather than from the route, as the record states which group was signed up
      // for.
      if (signInfo.payStatus === 1) {
        this.pushPage('ContestUserVideoPage', {
          matchChannelId,
          matchGroupId: signInfo.matchGroupId,
          signInfo,
        });
      } else {
        this.pushPage('ContestPayPage', { matchChannelId, matchPrice, matchGroupId: signInfo.matchGroupId });
      }
      return;
    }
    // Shows one message at a time: the user fills the named field and presses again to learn of
    // the next.
    const missing = firstMissing(this.state);
    if (missing) {
      ToastHelper.show(missing);
      return;
    }
    // The error handler is the second argument of then, so it covers the request alone. After a
    // failure the form keeps its contents and can be sent again.
    signUp(signUpBody(matchChannelId, this.state)).then(
      () => {
        ToastHelper.show('报名成功');
        // The toast above appears even if the user has left, but the fee page is opened only from
        // a page that is still there.
        if (this.isMounted()) this.pushPage('ContestPayPage', { matchChannelId, matchGroupId, matchPrice });
      },
      (error: unknown) => ToastHelper.show(messageOf(error)),
    );
  };

  /**
   * One text row bound to the form field named by key. The typeof test is for the type, since key
   * could also name a photo list, which would show as empty text. The key also forms the test id,
   * so renaming a field changes what tests look for.
   */
  private input(key: keyof SignUpForm, title: string, separator: boolean, multiline = false): ReactNode {
    const value = this.state[key];
    return (
      <TitledInputRow
        title={title}
        value={typeof value === 'string' ? value : ''}
        onChangeText={(text) => this.setState((st) => ({ ...st, [key]: text }))}
        editable={!this.viewMode}
        multiline={multiline}
        bottomSeparator={separator}
        titleStyle={styles.title}
        inputStyle={styles.input}
        inputProps={{ testID: 'contest-input-' + key }}
        testID={multiline ? 'contest-input-' + key : undefined}
      />
    );
  }

  /**
   * A row that opens a picker instead of taking text. In read-only mode it gets no press handler
   * at all, so the picker can't open.
   */
  private chooser(title: string, value: string | undefined, onPress: () => void, testID: string): ReactNode {
    return (
      <TitleDetailRow
        title={title}
        detail={value || '点击选择'}
        titleWidth={TITLE_WIDTH}
        detailStyle={value ? styles.chosen : styles.placeholder}
        onPress={this.viewMode ? undefined : onPress}
        testID={testID}
      />
    );
  }

  /**
   * Shows the items' addresses and reports deletions by position. That position is applied to the
   * item list, so both lists must line up; urlsOf drops items without an address, hence each item
   * needs one.
   */
  private strip(
    items: ContestFileItem[],
    onSelect: (path: string, success: (url: string) => void) => void,
    onDelete: (index: number) => void,
    testID: string,
  ): ReactNode {
    return (
      <ImageSelectView
        images={urlsOf(items)}
        editable={!this.viewMode}
        showAdd={!this.viewMode}
        multiple
        onImageSelected={onSelect}
        onImageDelete={onDelete}
        containerStyle={styles.strip}
        testID={testID}
      />
    );
  }

  /**
   * Rows stand in display order, which differs from the order firstMissing checks. Taps are
   * handled while the keyboard is open, so a chooser or photo button reacts to the first touch.
   * The submit button lies outside the scroll view and stays visible.
   */
  renderContent(): ReactNode {
    const s = this.state;
    return this.withPageBar(
      <View style={styles.page}>
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="contest-input">
          {this.input('participantName', '参赛选手姓名', true)}
          {this.chooser('出生年月', s.birthDate, this.pickDate, 'contest-input-birth')}
          <TitleDetailRow title="证件照选择" detail="" titleWidth={TITLE_WIDTH} />
          {this.strip(
            s.idCardImages,
            this.onIdImageSelect,
            (i) => this.setState((st) => ({ idCardImages: withoutIndex(st.idCardImages, i) })),
            'contest-input-idcard',
          )}
          <TitleDetailRow title="参赛选手艺术照" detail="" titleWidth={TITLE_WIDTH} />
          {this.strip(
            s.artisticPhotoImages,
            this.onArtisticPhotoSelect,
            (i) => this.setState((st) => ({ artisticPhotoImages: withoutIndex(st.artisticPhotoImages, i) })),
            'contest-input-art',
          )}
          {this.input('guardianName', '监护人姓名姓名', true)}
          {this.input('guardianMobile', '监护人手机号', true)}
          {this.chooser('家庭地址', s.cityText, this.pickCity, 'contest-input-city')}
          {this.input('address', '详细地址', false, true)}
          {this.input('guideTeacherName', '指导老师姓名', false)}
          {this.input('guideTeacherMobile', '指导老师手机号', false)}
        </ScrollView>
        <TouchableOpacity style={styles.submit} onPress={this.submit} testID="contest-input-submit">
          <Text style={styles.submitText}>{this.viewMode ? '下一步' : '提交'}</Text>
        </TouchableOpacity>
      </View>,
    );
  }
}

/**
 * Titles share TITLE_WIDTH with the chooser rows, so typed and picked values line up in one
 * column. The placeholder differs from a chosen value only by its paler colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  title: { width: TITLE_WIDTH, fontSize: 14, color: '#333' },
  input: { textAlign: 'right', fontSize: 14, color: '#666' },
  chosen: { textAlign: 'right', color: '#666' },
  placeholder: { textAlign: 'right', color: '#c6c6cc' },
  strip: { marginHorizontal: 15, marginBottom: 15 },
  submit: { height: 50, backgroundColor: '#0084ff', alignItems: 'center', justifyContent: 'center' },
  submitText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
