import { StyleSheet, Text, View } from 'react-native';

import { NewBadge, newLabel } from '../../components';
import type { PaymentRecord } from '../../services/records/payment';

// The row's first colours, deepened with their hue kept so each text reads at 4.5:1 or more:
// grey #babeca → #6c748d (4.65:1 on white), white on green #20e68c → #0f8650 (4.62:1) and on
// salmon #ff8d8c → #ca4948 (4.61:1).
export const PAYMENT_COLORS = {
  receipt: '#6c748d',
  paid: '#0f8650',
  unpaid: '#ca4948',
} as const;

// On a narrow row (a zoomed page, a large text size) the badge goes under the date and amount
// rather than over the receipt number.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e4e7ee',
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 8,
    marginBottom: 10,
  },
  date: { flexGrow: 1, flexBasis: 80, fontWeight: 'bold', color: '#121437', textAlign: 'center' },
  middle: { flexGrow: 2, flexBasis: 90, alignItems: 'center' },
  amount: { fontWeight: 'bold', color: '#121437', fontSize: 16 },
  receipt: { fontWeight: 'bold', color: PAYMENT_COLORS.receipt },
  right: { flexGrow: 1, alignItems: 'center' },
  badge: { borderRadius: 14, paddingVertical: 4, paddingHorizontal: 10, overflow: 'hidden' },
  badgeText: { color: '#ffffff', fontWeight: 'bold', fontSize: 12 },
});

/** One payment: date, amount in dinars (with its receipt when paid) and the paid badge. No action. */
export function PaymentRow({ item, isNew }: { item: PaymentRecord; isNew?: boolean }) {
  const status = item.paid ? 'payé' : 'non payé';
  return (
    <View
      style={styles.row}
      testID={`payment-row-${item.key}`}
      accessible
      accessibilityLabel={newLabel(isNew, `${item.date}, ${item.montant}DT, ${status}`)}
    >
      {isNew === true ? <NewBadge /> : null}
      <Text style={styles.date}>{item.date}</Text>
      <View style={styles.middle}>
        <Text style={styles.amount}>{`${item.montant}DT`}</Text>
        {item.paid ? (
          <>
            <Text style={styles.receipt}>N° de récu :</Text>
            <Text style={styles.receipt} testID="payment-receipt">
              {item.numeroderecu}
            </Text>
          </>
        ) : null}
      </View>
      <View style={styles.right}>
        <View
          style={[
            styles.badge,
            { backgroundColor: item.paid ? PAYMENT_COLORS.paid : PAYMENT_COLORS.unpaid },
          ]}
          testID="payment-badge"
        >
          <Text style={styles.badgeText}>{status}</Text>
        </View>
      </View>
    </View>
  );
}
