import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { AppStyles, Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { isRenew, type AddonHistoryItem } from './ad_on_history';
import { moneyText } from '../../../ui/utils/money';

function Line({ left, right }: { left: React.ReactNode; right?: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <View style={styles.left}>{left}</View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/** One purchase of the add-on history. */
export const AdOnHistoryList = observer(function AdOnHistoryList({
  item,
  index,
  canRenew,
  onRenew,
}: {
  item: AddonHistoryItem;
  index: number;
  canRenew: boolean;
  onRenew: () => void;
}) {
  const id = `adOnList.row.${index}`;
  const renewable = isRenew(item.expireDate);
  const completed = item.addonStatus === 2;
  const status = renewable
    ? toTranslate('Expire')
    : completed
      ? toTranslate('ads_completed')
      : toTranslate('my_ads_current');
  const showsListing = item.type !== 1 && item.name !== undefined && item.name !== '' && item.name !== 'null';
  return (
    <View style={[AppStyles.searchBar, styles.row]} testID={id}>
      <Line
        left={
          <AppText style={styles.text}>
            {`${toTranslate('transaction_page_transaction_id')} ${item.transactionId ?? ''}`}
          </AppText>
        }
        right={
          <AppText
            style={[styles.status, { color: renewable ? Colors.red : Colors.green }]}
            testID={`${id}.status`}
          >
            {status}
          </AppText>
        }
      />
      <Divider />
      <Line
        left={<AppText style={styles.text}>{item.addonName ?? ''}</AppText>}
        right={
          canRenew ? (
            <Pressable style={styles.renew} onPress={onRenew} testID={`${id}.renew`}>
              <AppText style={styles.renewText}>{toTranslate('renew')}</AppText>
            </Pressable>
          ) : null
        }
      />
      <Divider />
      {showsListing && (
        <>
          <Line
            left={<AppText style={styles.text}>{toTranslate('ads_name')}</AppText>}
            right={
              <AppText style={styles.accent} testID={`${id}.listing`}>
                {item.name}
              </AppText>
            }
          />
          <Divider />
        </>
      )}
      <Line
        left={<AppText style={styles.label}>{toTranslate('ads_purchase_on')}</AppText>}
        right={
          <AppText style={styles.label}>
            {toTranslate(completed ? 'ads_expired_on' : 'ads_expired_date')}
          </AppText>
        }
      />
      <Line
        left={<AppText style={styles.accent}>{item.purchaseDate ?? ''}</AppText>}
        right={
          <AppText style={styles.accent} testID={`${id}.expires`}>
            {item.expireDate ?? ''}
          </AppText>
        }
      />
      <Divider />
      <AppText style={styles.text}>
        {`${toTranslate('ads_price')} `}
        <AppText style={styles.accent}>{moneyText(item.price)}</AppText>
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { padding: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  left: { flex: 3 },
  right: { flex: 1, alignItems: 'flex-end' },
  divider: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 30) },
  text: Type.regular(13, Colors.darkText),
  label: Type.regular(12, Colors.mutedGrey),
  accent: Type.medium(13, Colors.accent),
  status: Type.medium(12),
  renew: { backgroundColor: Colors.paleYellow, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
  renewText: Type.medium(11, Colors.orange),
});
