// One child's fees: the payment request sent on show, its outcome shown (rows, empty or error).
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderComponent } from '../../components';
import type { ScreenProps } from '../../config/navigation';
import { PaymentService } from '../../services/PaymentService';
import type { RequestBody } from '../../services/api';
import { readPayments } from '../../services/records/payment';
import { idOf, textOf } from '../../services/records/read';
import { ScreenFrame, SectionSwitch, useDirectRequest, useScreenLife, withApiKey } from '../frame';
import { homeworkListLife } from '../observation/userIdBody';
import { PaymentRow } from './PaymentRow';

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(255,255,255,0.8)', borderRadius: 6, padding: 10, marginTop: 15 },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 16,
    marginBottom: 10,
    color: '#121437',
  },
});

export default function PaymentDetail({ navigation }: ScreenProps) {
  const id = idOf(navigation.getParam('id'));
  const lastName = textOf(navigation.getParam('last_name'));
  // The refresh mark shows while the screen starts only, not until the answer.
  const [isLoading, setIsLoading] = useState(true);
  const payments = useDirectRequest(PaymentService.getPayment);

  const { onReloadPress } = useScreenLife({ navigation, ...homeworkListLife });

  const body = useRef<RequestBody>(withApiKey({ id: id ?? null }));
  const send = payments.send;
  useEffect(() => {
    send(body.current);
    // Once the request is on its way, not when its answer comes.
    void Promise.resolve().then(() => setIsLoading(false));
  }, [send]);

  const rows = useMemo(() => readPayments(payments.slice.data), [payments.slice.data]);

  return (
    <ScreenFrame
      title="Paiement"
      onMenuPress={() => navigation.navigate('HomeScreen')}
      onReloadPress={onReloadPress}
      refreshing={isLoading}
      testID="payment-detail"
    >
      <HeaderComponent title={lastName} />
      <View style={styles.box} testID="section-payments">
        <Text style={styles.title} accessibilityRole="header">
          Paiement
        </Text>
        <SectionSwitch
          slice={payments.slice}
          isEmpty={rows.length === 0}
          onRetry={() => send(body.current)}
          testID="section-payments"
        >
          {rows.map((item) => (
            <PaymentRow key={item.key} item={item} />
          ))}
        </SectionSwitch>
      </View>
    </ScreenFrame>
  );
}
