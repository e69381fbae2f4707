// The address book: contacts in sections by index letter, a local search, and a call button per contact.
import React, { type ReactElement } from 'react';
import { Image, SectionList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import LinkingUtil from '../components/LinkingUtil';
import { boldFont, smallBorderButton } from '../components/StyleKit';
import BasePage from '../frame/BasePage';
import Images from '../frame/Images';
import * as ArticlesApi from './ArticlesApi';
import type { Contact } from './ArticlesApi';

export interface ContactSection {
  title: string;
  data: Contact[];
}

const OTHERS = '#';
const NAME_LINE = 20;
// The tag's padding, border, one character and the ellipsis.
const TAG_MIN_WIDTH = 42;

/** A contact without an index letter is filed under "#". */
function letterOf(contact: Contact): string {
  return contact.isWk ? contact.isWk : OTHERS;
}

/**
 * Sections by index letter, in list order within each; sorted by the first character's code, then the
 * first section moved to the end (which puts "#" last, shown even when empty).
 */
export function data_letter_sort(contacts: Contact[]): ContactSection[] {
  if (contacts.length === 0) return [];
  const groups = new Map<string, Contact[]>([[OTHERS, []]]);
  for (const contact of contacts) {
    const letter = letterOf(contact);
    const group = groups.get(letter);
    if (group) group.push(contact);
    else groups.set(letter, [contact]);
  }
  const sections = [...groups].map(([title, data]) => ({ title, data }));
  sections.sort((a, b) => a.title.charCodeAt(0) - b.title.charCodeAt(0));
  const first = sections.shift();
  if (first) sections.push(first);
  return sections;
}

/** The contacts whose name or phone contains the text (as typed), or whose letter is exactly it. */
export function searchContacts(contacts: Contact[], searchText: string): Contact[] {
  return contacts.filter(
    (contact) =>
      (contact.userName ?? '').includes(searchText) ||
      (contact.mobilePhone ?? '').includes(searchText) ||
      contact.isWk === searchText,
  );
}

interface State {
  contacts: Contact[];
  data: ContactSection[];
  searchText: string;
}

export default class ContactsPage extends BasePage<object, State, 'ContactsPage'> {
  state: State = { contacts: [], data: [], searchText: '' };

  loadData(): void {
    void this.load(
      () => ArticlesApi.contacts(),
      (contacts) => this.setState({ contacts, data: data_letter_sort(contacts) }),
      { isEmpty: () => false },
    );
  }

  searchContact = (): void => {
    this.setState((state) => ({ data: data_letter_sort(searchContacts(state.contacts, state.searchText)) }));
  };

  private onChangeText = (searchText: string): void => {
    this.setState({ searchText }, this.searchContact);
  };

  renderItem = ({ item }: { item: Contact }): ReactElement => (
    <View style={styles.row} testID="contact-row">
      <View style={styles.nameBlock}>
        <Text style={styles.name} numberOfLines={1}>
          {item.userName ?? ''}
        </Text>
        {item.orgName ? (
          <View style={styles.orgBox} testID="contact-tag">
            {smallBorderButton(item.orgName, 15, styles.org)}
          </View>
        ) : null}
      </View>
      <Text style={styles.phone} numberOfLines={1} testID="contact-phone">
        {(item.mobilePhone ?? '') + (item.email ? ' ' + item.email : '')}
      </Text>
      <TouchableOpacity
        onPress={() => void LinkingUtil.callPhone(item.mobilePhone ?? '')}
        testID="contact-call"
      >
        <Image source={Images.PHONE_CALL} />
      </TouchableOpacity>
    </View>
  );

  private renderSectionHeader = ({ section }: { section: ContactSection }): ReactElement => (
    <View style={styles.sectionHeader} testID={'contact-section-' + section.title}>
      <Text style={styles.sectionTitle}>{section.title}</Text>
    </View>
  );

  pageBar() {
    return { title: '通讯录' };
  }

  renderContent() {
    return this.withPageBar(
      <View style={styles.page}>
        <View style={styles.search}>
          <Image source={Images.ICON_GRAY_SEARCH} style={styles.searchIcon} />
          <TextInput
            style={styles.searchInput}
            placeholder="搜索你想要的内容"
            placeholderTextColor="#aaa"
            returnKeyType="search"
            value={this.state.searchText}
            onChangeText={this.onChangeText}
            onSubmitEditing={this.searchContact}
            testID="contact-search"
          />
        </View>
        <SectionList<Contact, ContactSection>
          sections={this.state.data}
          keyExtractor={(item, index) => (item.mobilePhone ?? '') + ':' + index}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderSectionHeader}
          stickySectionHeadersEnabled
          style={styles.list}
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  search: {
    height: 40,
    margin: 15,
    borderRadius: 20,
    backgroundColor: '#F7F7F7',
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { marginHorizontal: 15 },
  searchInput: { flex: 1, fontSize: 14, color: '#444', paddingVertical: 0, marginRight: 15 },
  list: { flex: 1 },
  sectionHeader: { height: 45, backgroundColor: '#F7F9FA', justifyContent: 'center' },
  sectionTitle: { marginLeft: 15, fontSize: 18, fontWeight: boldFont(), color: '#444' },
  row: {
    height: 55,
    marginHorizontal: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Name and details share the row 1 : 3, so the phone numbers line up from row to row. The name is
  // read whole; the tag takes what is left of its quarter and is cut with an ellipsis. Where not even one
  // character and the ellipsis fit, the tag wraps onto a second line, which the one-line block hides.
  nameBlock: {
    flex: 1,
    height: NAME_LINE,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'flex-start',
    overflow: 'hidden',
    marginRight: 5,
  },
  name: { fontSize: 15, lineHeight: NAME_LINE, color: '#444', flexShrink: 0, maxWidth: '100%' },
  orgBox: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: TAG_MIN_WIDTH,
    height: NAME_LINE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
  },
  org: { flexShrink: 1, minWidth: 0 },
  phone: { flex: 3, fontSize: 12, color: '#999' },
});
