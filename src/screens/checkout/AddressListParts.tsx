/*
 * Draws the pieces of a delivery address list: heading, selectable rows, add row and load failure.
 * The parts hold no state; entries and the marked id come in as props, and presses go out through
 * callbacks, so the screen decides what a choice or an edit does. One layout value selects both
 * the wording of a row and the look of the add row, so a screen should pass the same value to
 * both.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '../../App/Images';
import type { DeliveryAddress } from '../../api/types';
import { translate } from '../../core/i18n';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { VectorIcon } from '../../core/widgets';
import { INACTIVE_BUTTON_STYLES, STEP_PAGE_STYLES } from './stepStyles';

/** The two text lines of a row: the chooser leads with the town, the address book with the street. */
export type RowLayout = 'chooser' | 'book';

/**
 * Returns the optional first line and the second line, which is always a string. With city Athens,
 * region Attica, address Ermou 112 and postcode 10554, `chooser` gives "Athens, Attica" and "Ermou
 * 112-10554", while `book` gives "Ermou 112" and "Athens-10554".
 */
export function rowLines(entry: DeliveryAddress, layout: RowLayout): [string | null, string] {
  // Keeps the words "null" and "undefined" out of the templates below. Only those two become
  // empty; a numeric 0 still shows as "0".
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  if (layout === 'chooser') {
    // The city alone decides whether there is a first line: without it the line is null and the
    // region is not shown either. The hyphen of the second line stays even when one side is empty.
    return [text(entry.city) !== '' ? `${text(entry.city)}, ${text(entry.region)}` : null, `${text(entry.address)}-${text(entry.postcode)}`];
  }
  return [text(entry.address) !== '' ? text(entry.address) : null, `${text(entry.city)}-${text(entry.postcode)}`];
}

export function AddressListHeading() {
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {translate('DELIVERY_ADDRESS_MY_ADDRESS_LABEL')}
      </Text>
      <Text style={styles.subtitle}>{translate('DELIVERY_ADDRESS_CHOOSE_ADDRESS')}</Text>
    </>
  );
}

/**
 * `markedId` is compared with each entry's id; undefined means that no row is marked. The
 * callbacks receive the very entry object from `entries`, so a screen may compare it by reference
 * later, as the address book does when a default is refused.
 */
export interface AddressRowsProps {
  entries: readonly DeliveryAddress[];
  markedId: number | undefined;
  layout: RowLayout;
  onSelect: (entry: DeliveryAddress) => void;
  onEdit: (entry: DeliveryAddress) => void;
}

/** One row per address: the marked one with the filled radio, each with its "Edit". */
export function AddressRows({ entries, markedId, layout, onSelect, onEdit }: AddressRowsProps) {
  // The radio group role ties the rows together for screen readers, matching the radio role on
  // each row's selecting part.
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={translate('DELIVERY_ADDRESS_MY_ADDRESS_LABEL')}>
      {entries.map((entry, index) => {
        // The check for undefined matters because entries may lack an id: without it, an empty
        // choice would equal every such entry and mark them all.
        const marked = markedId !== undefined && entry.id === markedId;
        const [first, second] = rowLines(entry, layout);
        // Spoken name of the row, reused in the label of its edit button so that several "Edit"
        // buttons can be told apart. A null first line is filtered out, so no stray comma remains.
        const name = [first, second].filter(Boolean).join(', ');
        // The index in the key keeps rows distinct when ids are missing or repeated: two entries
        // without an id get "address-0" and "address-1". Selecting and editing are sibling
        // touchables rather than nested ones, so pressing "Edit" does not also choose the address.
        return (
          <View key={`${entry.id ?? 'address'}-${index}`} style={styles.row} testID={`address-row-${entry.id}`}>
            <TouchableOpacity
              testID={`address-select-${entry.id}`}
              accessibilityRole="radio"
              accessibilityLabel={name}
              aria-checked={marked}
              onPress={() => onSelect(entry)}
              style={styles.choice}
            >
              <Image source={marked ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radio} aria-hidden />
              <View style={styles.texts}>
                {first !== null ? (
                  <Text style={styles.firstLine} numberOfLines={1}>
                    {first}
                  </Text>
                ) : null}
                <Text style={styles.secondLine} numberOfLines={2}>
                  {second}
                </Text>
              </View>
            </TouchableOpacity>
            <TouchableOpacity
              testID={`address-edit-${entry.id}`}
              accessibilityRole="button"
              accessibilityLabel={`${translate('EDIT')}: ${name}`}
              onPress={() => onEdit(entry)}
              style={styles.edit}
            >
              <Text style={styles.editText}>{translate('EDIT')}</Text>
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}

/** The add row: a plus in brand blue on the chooser, the add picture on the address book. */
export function AddAddressRow({ layout, onPress }: { layout: RowLayout; onPress: () => void }) {
  // The same text serves as spoken and visible label; the address book puts two spaces before the
  // visible one only, after its picture.
  const label = translate('DELIVERY_ADDRESS_ADD_NEW');
  return (
    <TouchableOpacity testID="address-add" accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.add}>
      {layout === 'chooser' ? (
        <VectorIcon family="AntDesign" name="plus" size={20} color={Colors.darkBlue} />
      ) : (
        <Image source={Images.add_icon} style={styles.addIcon} aria-hidden />
      )}
      <Text style={styles.addText}>{layout === 'book' ? `  ${label}` : label}</Text>
    </TouchableOpacity>
  );
}

/** Shown in place of the rows when the list could not be loaded, with a way to try again. */
export function AddressLoadFailure({ onRetry }: { onRetry: () => void }) {
  // The polite live region and the alert role let assistive technology announce the failure when
  // it appears, without the customer having to find it. What a retry loads is up to the caller.
  return (
    <View testID="address-load-failed" style={styles.failure} accessibilityLiveRegion="polite">
      <Text style={styles.failureText} accessibilityRole="alert">
        {translate('ADDRESS_LIST_LOAD_FAILED')}
      </Text>
      <TouchableOpacity testID="address-load-retry" accessibilityRole="button" accessibilityLabel={translate('TRY_AGAIN_LABEL')} onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Shared with the screens that place these parts. The order counts: keys from the spread would
 * replace `screen` or `page` if they had the same name, and `buttonText` comes last so its own
 * value wins.
 */
export const listStyles = StyleSheet.create({
  screen: STEP_PAGE_STYLES.screen,
  page: STEP_PAGE_STYLES.page,
  ...INACTIVE_BUTTON_STYLES,
  buttonText: { fontSize: 16 },
});

/**
 * Private to the parts in this module. `choice` and `texts` stretch so that long lines are cut
 * within the row and leave the edit button its width; every pressable part keeps a minimum height
 * of 44 however short its text is.
 */
const styles = StyleSheet.create({
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 22, color: Colors.darkBlue, marginTop: 6 },
  subtitle: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor, marginTop: 4, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.lightgrey, paddingVertical: 8 },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  radio: { width: 20, height: 20, marginRight: 12 },
  texts: { flex: 1 },
  firstLine: { fontFamily: Fonts.type.robotoMedium, fontSize: 15, color: Colors.PrimaryTextColor },
  secondLine: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: TextColors.darkGray, marginTop: 2 },
  edit: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end', paddingLeft: 10 },
  editText: { fontFamily: Fonts.type.robotoMedium, fontSize: 14, color: Colors.darkBlue, textDecorationLine: 'underline' },
  add: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 12 },
  addIcon: { width: 20, height: 20 },
  addText: { fontFamily: Fonts.type.robotoMedium, fontSize: 15, color: Colors.darkBlue, marginLeft: 8 },
  failure: { paddingVertical: 12 },
  failureText: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: TextColors.validationColor },
  retry: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  retryText: { fontFamily: Fonts.type.robotoMedium, fontSize: 14, color: Colors.darkBlue, textDecorationLine: 'underline' },
});
