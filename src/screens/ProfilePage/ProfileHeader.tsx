import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { logFailure } from '../../app/failureLog';
import { settings } from '../../app/settings';
import {
  Body2,
  fontConfig,
  H3,
  headingProps,
  Images,
  Touchable,
  useAppTheme,
} from '../../components';
import { useTranslate } from '../../locales';
import type { Cell, TextCell } from '../../model';
import { platform } from '../../platform';
import { cellText } from '../../selectors/listRows';
import { Tag } from './Tag';

export interface ProfileHeaderProps {
  fullName: string;
  /** The latest position's title and employer; absent without experience. */
  jobTitle?: string;
  employer?: string;
  address: TextCell;
  email: TextCell;
  phone: TextCell;
  reviewReason: string | null | undefined;
  approved: boolean | undefined;
  bin: Cell;
  status: Cell;
}

/** The maps service's page for an address: the whole address, blanks, commas and "#" included, as one query value. */
export function mapsLinkOf(address: TextCell): string {
  return `${settings().mapsUrl}/?q=${encodeURIComponent(cellText(address))}`;
}

/** Handed to the device; whether it has an app for the address is not ours to report. */
function openLink(url: string): void {
  platform().linking.openURL(url).catch(logFailure);
}

interface ContactButtonProps {
  icon: ImageSourcePropType;
  label: string;
  url: string;
}

function ContactButton({ icon, label, url }: ContactButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Touchable
      accessibilityLabel={label}
      style={styles.contact}
      hitSlop={8}
      onPress={() => openLink(url)}
    >
      <Image source={icon} style={[styles.icon, { tintColor: colors.ui.HighEmphasis }]} />
    </Touchable>
  );
}

/**
 * A candidate's name, latest position, contact links and review state. The e-mail and map links
 * are always offered, built from what the platform sent, even when that is nothing.
 */
export function ProfileHeader({
  fullName,
  jobTitle,
  employer,
  address,
  email,
  phone,
  reviewReason,
  approved,
  bin,
  status,
}: ProfileHeaderProps) {
  const { colors } = useAppTheme();
  const translate = useTranslate();
  const phoneNumber = cellText(phone);
  const binText = cellText(bin);
  const statusText = cellText(status);
  return (
    <View style={styles.header}>
      <H3 {...headingProps(1)} style={{ fontWeight: fontConfig.bold.fontWeight }}>
        {fullName}
      </H3>
      {jobTitle ? <Body2 color={colors.typography.secondary}>{jobTitle}</Body2> : null}
      {employer ? <Body2 color={colors.typography.secondary}>{employer}</Body2> : null}
      <View style={styles.contacts}>
        <ContactButton
          icon={Images.Email}
          label={translate('send_email')}
          url={`mailto:${cellText(email)}`}
        />
        {phoneNumber !== '' && (
          <ContactButton icon={Images.Phone} label={translate('call')} url={`tel:${phoneNumber}`} />
        )}
        <ContactButton
          icon={Images.MapMarker}
          label={translate('show_on_map')}
          url={mapsLinkOf(address)}
        />
      </View>
      <View style={styles.tags}>
        {reviewReason ? <Tag value={reviewReason} primary thumbsUp={approved === true} /> : null}
        {binText !== '' && statusText !== '' && <Tag value={`${binText} / ${statusText}`} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  contacts: { flexDirection: 'row', marginTop: 8, marginLeft: -8 },
  contact: { padding: 8, borderRadius: 20 },
  icon: { width: 24, height: 24 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
});
