// One child's fees: the payment request sent on show, its outcome shown (rows, empty or error).
import { useEffect, useMemo, useState } from 'react';

import { HeaderComponent, TitledBox } from '../../components';
import type { ScreenProps } from '../../config/navigation';
import { PaymentService } from '../../services/PaymentService';
import { readPayments } from '../../services/records/payment';
import { idOf, textOf } from '../../services/records/read';
import {
  ScreenFrame,
  StateSwitch,
  useDirectRequest,
  useNewRows,
  useScreenLife,
  withApiKey,
} from '../frame';
import { homeworkListLife } from '../shared/homeworkListLife';
import { PaymentRow } from './PaymentRow';

export default function PaymentDetail({ navigation }: ScreenProps) {
  const id = idOf(navigation.getParam('id'));
  const lastName = textOf(navigation.getParam('last_name'));
  // The refresh mark shows while the screen starts only, not until the answer.
  const [isLoading, setIsLoading] = useState(true);
  const payments = useDirectRequest(PaymentService.getPayment, withApiKey({ id: id ?? null }));

  const { onReloadPress, toolbar } = useScreenLife({
    navigation,
    ...homeworkListLife,
    sendOnShow: [payments],
  });
  // Once the request is on its way, not when its answer comes.
  useEffect(() => {
    void Promise.resolve().then(() => setIsLoading(false));
  }, []);

  const rows = useMemo(() => readPayments(payments.slice.data), [payments.slice.data]);
  const isNew = useNewRows(payments.slice, rows);

  return (
    <ScreenFrame
      title="Paiement"
      toolbar={toolbar}
      onReloadPress={onReloadPress}
      refreshing={isLoading}
      testID="payment-detail"
    >
      <HeaderComponent title={lastName} />
      <TitledBox title="Paiement" testID="section-payments" translucent>
        <StateSwitch
          variant="section"
          slice={payments.slice}
          isEmpty={rows.length === 0}
          onRetry={() => payments.send()}
          testID="section-payments"
        >
          {rows.map((item) => (
            <PaymentRow key={item.key} item={item} isNew={isNew(item)} />
          ))}
        </StateSwitch>
      </TitledBox>
    </ScreenFrame>
  );
}
