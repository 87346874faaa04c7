/*
 * Lists a child's report cards and hands the pressed one to the viewer screen. The reload callback
 * dispatches the request, the store slice receives the answer, and `readBulletins` turns its data
 * into the cards drawn. The chosen card's path reaches the viewer through storage, not as a route
 * parameter.
 */
import { useMemo, useRef } from 'react';

import { BulletinDetailtems } from '../../components';
import type { ScreenProps } from '../../config/navigation';
import { readBulletins } from '../../services/records';
import { bulletinsDetailActions, useAppSelector } from '../../store';
import { ScreenFrame, StateSwitch, useNewRows, useScreenLife, withApiKey } from '../frame';

/** A child's report cards; the first request names the term, a reload does not. */
export default function BulletinDetailScreen({ navigation }: ScreenProps) {
  const slice = useAppSelector((state) => state.bulletinDetail);
  // A ref, since the flag must outlive a render and flipping it should not cause one.
  const first = useRef(true);
  const { onReloadPress, toolbar } = useScreenLife({
    navigation,
    parent: 'BulletinScreen',
    reload: ({ dispatch }) => {
      const student_id = navigation.getParam('eleve_id');
      const body = first.current
        ? { student_id, semester: navigation.getParam('semester') }
        : { student_id };
      // Flipped as soon as the body is built, so the next call sends `student_id` alone even if
      // this request fails.
      first.current = false;
      dispatch(bulletinsDetailActions.fetchDetailBulletin(withApiKey(body)));
    },
  });
  // Memoised so that `cards` keeps its identity across renders until the slice's data changes.
  const cards = useMemo(() => readBulletins(slice.data), [slice.data]);
  const isNew = useNewRows(slice, cards);
  return (
    <ScreenFrame
      title="Bulletin"
      header="Bulletins"
      toolbar={toolbar}
      onReloadPress={onReloadPress}
      refreshing={slice.requesting}
      testID="bulletin-cards"
      offlineAt={slice.offlineAt}
    >
      <StateSwitch slice={slice} isEmpty={cards.length === 0} onRetry={onReloadPress}>
        {cards.map((card) => (
          <BulletinDetailtems
            key={card.key}
            item={card}
            isNew={isNew(card)}
            onPress={() => {
              void bulletinsDetailActions.chooseBulletin(card.path);
              navigation.navigate('BulletinPlusScreen');
            }}
          />
        ))}
      </StateSwitch>
    </ScreenFrame>
  );
}
