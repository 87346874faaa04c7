/*
 * Draws one homework record as a pressable card. The due day is used twice: isLaterDay picks one
 * of two prepared colourings for the title, lesson and set day, and formatDay gives the text at
 * the bottom, which keeps its own style. The set day and due day strings are built once, then used
 * both in the visible lines and in the card's single spoken label. Attachment icons come from a
 * fixed list filtered by what the record holds, so their order does not depend on the data.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppStyles, Theme } from '../../config/Theme';
import type { TravailRecord } from '../../services/records/travail';
import { Card, CardContent } from '../Card';
import { formatDay, isLaterDay } from '../dates';
import { HtmlText } from '../html/HtmlText';
import { spokenText } from '../html/parseHtml';
import { H4, P, Sm } from '../typography';
import { HIGHLIGHT } from './ConvocationDetailtems';
import { NewMark, newLabel } from './NewBadge';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings; in React
 * Native each require yields a numeric asset id, hence the cast.
 */
const fileIcon = require('../../assests/file.png') as number;
const videoIcon = require('../../assests/video.png') as number;
const pictureIcon = require('../../assests/iconimage.png') as number;

// The attachment icons, in the order shown.
const ICONS = [
  { kind: 'file', source: fileIcon, label: 'Documents' },
  { kind: 'video', source: videoIcon, label: 'Vidéos' },
  { kind: 'image', source: pictureIcon, label: 'Images' },
] as const;

/**
 * Must stay above LOOKS, which reads these styles while the module loads.
 */
const styles = StyleSheet.create({
  plain: { color: Theme.defaultFontColor },
  highlight: { color: HIGHLIGHT },
  received: { textAlign: 'right' },
  icons: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  icon: { width: 50, height: 50, marginHorizontal: 6 },
  // The card's inner padding, as the text above it has.
  due: { textAlign: 'right', paddingHorizontal: 10, paddingBottom: 8 },
});

// The two colourings of a card's texts, made once rather than on every draw.
const LOOKS = {
  later: { text: styles.highlight, received: [styles.received, styles.highlight] },
  plain: { text: styles.plain, received: [styles.received, styles.plain] },
};

/** Which attachment icons a homework shows, in their order. */
export const attachmentIcons = (item: TravailRecord) => ({
  file: item.file !== undefined,
  video: item.video !== undefined || item.upload_video !== undefined,
  image: item.image !== undefined,
});

export type TravailAFaireDetailtemsProps = {
  item: TravailRecord;
  /**
   * Without it the card is still drawn, but disabled.
   */
  pressHandler?: () => void;
  /**
   * Only true counts as new: it adds the badge beside the title and the matching prefix in the
   * spoken label.
   */
  isNew?: boolean;
};

/** One homework card: title, lesson, description, set day, attachment icons, due day. */
export function TravailAFaireDetailtems({
  item,
  pressHandler,
  isNew,
}: TravailAFaireDetailtemsProps) {
  const look = isLaterDay(item.end_at) ? LOOKS.later : LOOKS.plain;
  const colour = look.text;
  // The keys of this result match the kind values in ICONS, so a new attachment kind needs an
  // entry in both. A video counts whether it sits in video or upload_video, and having both still
  // gives one icon.
  const icons = attachmentIcons(item);
  // If this comes out empty, the filter drops it from the spoken label, so no stray comma is left
  // at the end.
  const due = formatDay(item.end_at);
  // Its fixed prefix means it is never empty, so unlike the lesson or due day it always stays in
  // the spoken label.
  const received = `Demander le : ${formatDay(item.received_at)}`;
  return (
    <Card
      style={AppStyles.Card}
      onPress={pressHandler}
      disabled={pressHandler === undefined}
      // Everything the card shows, in its order.
      accessibilityLabel={[
        newLabel(isNew, item.title ?? ''),
        item.lesson,
        spokenText(item.description),
        received,
        due,
      ]
        .filter((p) => p !== undefined && p !== '')
        .join(', ')}
      testID={`travail-${item.key}`}
    >
      <CardContent>
        <NewMark isNew={isNew}>
          <H4 style={colour} testID="travail-title">
            {item.title}
          </H4>
        </NewMark>
        <P bold style={colour} testID="travail-lesson">{` ${item.lesson ?? ''} `}</P>
        <HtmlText html={item.description} testID="travail-description" />
        <Sm style={look.received} testID="travail-received">{`${received}  `}</Sm>
        <View style={styles.icons}>
          {ICONS.filter(({ kind }) => icons[kind]).map(({ kind, source, label }) => (
            <Image
              key={kind}
              source={source}
              style={styles.icon}
              testID={`icon-${kind}`}
              accessibilityLabel={label}
            />
          ))}
        </View>
      </CardContent>
      <Sm style={styles.due} testID="travail-due">{`${due} `}</Sm>
    </Card>
  );
}
