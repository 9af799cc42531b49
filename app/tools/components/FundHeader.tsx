/*
 * Draws the top of the tools grid from two sources: the user supplies avatar and name, the fund
 * record supplies the online state and the amounts. Without a record the component stops early at
 * a spacer. Otherwise one key list drives the three fund cells, and only the avatar keeps state of
 * its own.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { commonColor, kitColor, toolsColor } from '../../common/style';
import { Text } from '../../components/Text';
import type { AppUser } from '../../core/slices/userInfo';
import { fundText, pictureAddress, type FundRecord } from '../toolEntries';

// The grid's header: the role's avatar, name and whether it plays the PC game now, then its three
// fund values. Without a fund record only a gap.

const ICONS = {
  contract: require('../../assets/tools/icon_contract.png'),
  shopCredit: require('../../assets/tools/icon_shop.png'),
  credit: require('../../assets/tools/icon_credit.png'),
};
/**
 * Each key picks the icon, the amount in userFund and the test id, such as fund-contract, and the
 * array sets the order on screen. A new key also needs an entry in ICONS.
 */
const FUNDS = ['contract', 'shopCredit', 'credit'] as const;
const defaultAvatar = require('../../assets/common/defaultAvatar.jpg');

/**
 * Skips empty strings as well as values that are not text, so an empty first field does not hide a
 * filled second one. With nothing usable the result is an empty string.
 */
const firstText = (...values: unknown[]) =>
  (values.find((v) => typeof v === 'string' && v !== '') as string | undefined) ?? '';

/** The role's avatar; the default picture where it has none or it does not load. */
function RoleAvatar({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  // An empty address goes straight to the default picture without a load attempt.
  const source = address && !failed ? { uri: address } : defaultAvatar;
  return <Image source={source} style={styles.avatar} onError={() => setFailed(true)} />;
}

export function FundHeader({
  record,
  user,
  dark,
}: {
  record: FundRecord | null | undefined;
  user: Partial<AppUser> & Record<string, unknown>;
  dark?: boolean;
}) {
  // This also covers a record that is not an object, such as text, so the property reads below
  // have something to read from.
  if (!record || typeof record !== 'object') return <View style={styles.gap} testID="fund-gap" />;
  const avatar = pictureAddress(firstText(user.avatar, user.sAvatar));
  // The order is the preference: both verify fields come before the role name.
  const name = firstText(user.verifyInfo, user.sVerifyInfo, user.sRoleName);
  const online = !!record.onlineStatus;
  // A record without userFund still shows the full header, because fundText turns each missing
  // amount into "0".
  const fund = record.userFund ?? {};
  const textColor = dark ? commonColor.common5Color : commonColor.common3Color;
  return (
    <View style={[styles.box, dark ? styles.boxDark : styles.boxLight]} testID="fund-header">
      <View style={styles.roleRow}>
        <RoleAvatar address={avatar} />
        <Text style={[styles.role, { color: textColor }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.status, { color: online ? toolsColor.onlineGreen : commonColor.common4Color }]}>
          {online ? '[端游在线]' : '[端游离线]'}
        </Text>
      </View>
      <View style={styles.fundRow}>
        {FUNDS.map((key) => (
          <View key={key} style={styles.fundCell}>
            <Image source={ICONS[key]} style={styles.fundIcon} />
            <Text style={[styles.fundValue, { color: textColor }]} testID={`fund-${key}`}>
              {fundText(fund?.[key])}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The gap is as high as the box's top margin. The avatar's radius is half its side, which makes it
 * a circle. The role name may shrink and is cut to one line, leaving room for the online state
 * beside it, and equal flex gives each fund a third of the row.
 */
const styles = StyleSheet.create({
  gap: { height: 15 },
  box: { marginHorizontal: 15, marginTop: 15, borderRadius: 5, padding: 12 },
  boxLight: { backgroundColor: kitColor.white },
  boxDark: { backgroundColor: toolsColor.darkCard },
  roleRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  role: { fontSize: 15, fontWeight: 'bold', marginLeft: 10, flexShrink: 1 },
  status: { fontSize: 12, marginLeft: 6 },
  fundRow: { flexDirection: 'row', marginTop: 12 },
  fundCell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fundIcon: { width: 20, height: 20, marginRight: 5 },
  fundValue: { fontSize: 14 },
});
