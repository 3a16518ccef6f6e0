import FontAwesome from '@expo/vector-icons/FontAwesome';
import { field, numberOf, textOf, urlOf } from '../api/guards';
import { isJsonNumber, isLoose } from '../api/replyTests';
import { FormulaView } from '../ui/FormulaView';
import { Image, Text, View } from '../ui/StyledPrimitives';
import { OPTION_FIELDS, OPTION_LETTERS } from './examParts';

export type OptionCase = 'rightPick' | 'rightBesideWrong' | 'rightSkipped' | 'wrongPick' | 'other';

type CaseLook = { border: string; text?: string; glyph?: { name: 'check-square-o' | 'times-circle'; color: 'green' | 'blue' | 'red' } };

export const CASE_LOOK: Record<OptionCase, CaseLook> = {
  rightPick: { border: '#16a34a', text: '#16a34a', glyph: { name: 'check-square-o', color: 'green' } },
  rightBesideWrong: { border: '#16a34a', text: '#16a34a', glyph: { name: 'check-square-o', color: 'green' } },
  rightSkipped: { border: '#2563eb', text: '#2563eb', glyph: { name: 'check-square-o', color: 'blue' } },
  wrongPick: { border: '#ef4444', text: '#ef4444', glyph: { name: 'times-circle', color: 'red' } },
  other: { border: '#000', text: undefined },
};

/** A pick is set unless it is absent, null, 0 or the empty text. */
export function isPickSet(userAnswer: unknown): boolean {
  return userAnswer !== undefined && userAnswer !== null && !isLoose(userAnswer, 0);
}

/** How option n of an answer-sheet entry is marked, by the right answer and the candidate's pick. */
export function optionCase(entry: unknown, n: number): OptionCase {
  const right = isLoose(field(entry, 'question_answer'), n);
  const pick = field(entry, 'user_answer');
  const set = isPickSet(pick);
  const picked = set && isLoose(pick, n);
  if (right && picked) return 'rightPick';
  if (right && set) return 'rightBesideWrong';
  if (right) return 'rightSkipped';
  if (picked) return 'wrongPick';
  return 'other';
}

/** Formula views of an entry are tinted once it carries an answer. */
export function formulaBackground(entry: unknown): string {
  const n = numberOf(field(entry, 'answer'));
  return n !== undefined && n > 0 ? '#bbf7d0' : '#fff';
}

export type OptionResultRowProps = {
  entry: Record<string, unknown>;
  /** The option's number, 1 to 6. */
  n: number;
  /** Test id prefix of the row; the badge and glyph add their own suffix. */
  testID?: string;
};

/** One option line of an answer sheet, coloured by the right answer and the candidate's pick. */
export function OptionResultRow({ entry, n, testID }: OptionResultRowProps) {
  const kind = optionCase(entry, n);
  const look = CASE_LOOK[kind];
  const value = textOf(entry[OPTION_FIELDS[n - 1]]);
  let content;
  const formula = isJsonNumber(entry.status, 1);
  if (formula) {
    // The rest of the row, as in the exam card: a formula view has no width of its own on the phone.
    content = (
      <View testID={testID ? `${testID}-formula` : undefined} style={{ flex: 1 }}>
        <FormulaView html={value} backgroundColor={formulaBackground(entry)} />
      </View>
    );
  } else if (isJsonNumber(entry.status, 2) && isJsonNumber(entry.image_status, 1)) {
    const uri = urlOf(value);
    content = uri ? <Image source={{ uri }} style={{ width: 66, height: 58 }} /> : <View style={{ width: 66, height: 58 }} />;
  } else {
    // The fifth option's line keeps its leading blank when it is the right answer of a skipped question.
    const text = n === 5 && kind === 'rightSkipped' ? ` ${value}` : value;
    content = (
      <Text testID={testID ? `${testID}-text` : undefined} style={[{ flexShrink: 1 }, look.text ? { color: look.text } : null]}>
        {text}
      </Text>
    );
  }
  return (
    <View testID={testID} tw="flex-row items-center justify-between" style={{ marginTop: 8 }}>
      <View testID={testID ? `${testID}-line` : undefined} tw="flex-row items-center" style={formula ? { flex: 1 } : { flexShrink: 1 }}>
        <View
          testID={testID ? `${testID}-badge` : undefined}
          style={{
            width: 32,
            height: 32,
            borderRadius: 16,
            borderWidth: 1,
            borderColor: look.border,
            alignItems: 'center',
            justifyContent: 'center',
            marginRight: 8,
          }}
        >
          <Text>{OPTION_LETTERS[n - 1]}</Text>
        </View>
        {content}
      </View>
      {look.glyph ? (
        <FontAwesome testID={testID ? `${testID}-glyph` : undefined} name={look.glyph.name} size={16} color={look.glyph.color} />
      ) : null}
    </View>
  );
}

export default OptionResultRow;
