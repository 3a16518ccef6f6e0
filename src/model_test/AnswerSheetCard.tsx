import { textOf, urlOf } from '../api/guards';
import { isJsonNumber } from '../api/replyTests';
import { FormulaView } from '../ui/FormulaView';
import { formulaLine } from '../ui/formulaLine';
import { Image, Text, View } from '../ui/StyledPrimitives';
import { formulaBackground, OptionResultRow } from './OptionResultRow';

export type AnswerSheetCardProps = {
  entry: Record<string, unknown>;
  /** The number shown before the question. */
  number: number;
  /** The archived result puts the question's picture in the question line, after the question. */
  pictureInLine?: boolean;
  testID?: string;
};

/** The options a card draws: A to D always, E and F only when they hold something. */
export function sheetOptions(entry: Record<string, unknown>): number[] {
  const out = [1, 2, 3, 4];
  if (textOf(entry.option_five) !== '') out.push(5);
  if (textOf(entry.option_six) !== '') out.push(6);
  return out;
}

/** One question of an answer sheet with its coloured option lines. */
export function AnswerSheetCard({ entry, number, pictureInLine = false, testID }: AnswerSheetCardProps) {
  const picture = urlOf(entry.question_image_url);
  const formula = isJsonNumber(entry.status, 1);
  const pictureView = picture ? (
    <Image source={{ uri: picture }} style={pictureInLine ? { height: 80, width: 120 } : { height: 80, width: '100%', marginTop: 6 }} resizeMode="contain" />
  ) : null;
  return (
    <View testID={testID} style={{ backgroundColor: '#fff', marginHorizontal: 8, marginVertical: 6, padding: 10, borderRadius: 8 }}>
      {/* No wrapping: a long question wraps within its own room beside the number, as in the exam card. */}
      <View tw="flex-row items-start">
        <Text style={{ color: '#000', fontWeight: 'bold', ...(formula ? formulaLine() : null) }}>{String(number)}</Text>
        {formula ? (
          // The rest of the line, as in the exam card: a formula view has no width of its own on the phone.
          <View testID="sheet-question-formula" style={{ flex: 1, marginLeft: 4 }}>
            <FormulaView html={textOf(entry.question)} backgroundColor={formulaBackground(entry)} />
          </View>
        ) : (
          <Text testID="sheet-question-text" style={{ color: '#000', flex: 1 }}>{` ${textOf(entry.question).trim()}`}</Text>
        )}
        {pictureInLine ? pictureView : null}
      </View>
      {pictureInLine ? null : pictureView}
      {sheetOptions(entry).map((n) => (
        <OptionResultRow key={n} entry={entry} n={n} testID={testID ? `${testID}-option-${n}` : undefined} />
      ))}
    </View>
  );
}

export default AnswerSheetCard;
