/*
 * Draws one question as a card in one of two forms: the practice reader's card with favourites, or
 * the question-set sheet's plainer card. The `variant` prop picks the form, and both share the
 * question line, the options and the action boxes. The cards hold no state of their own: what is
 * answered, unfolded or marked comes in through props, and taps go back out through callbacks. The
 * parent therefore decides, for example, whether opening one answer closes another.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import type { Id } from '../navigation/routeParams';
import { FormulaView } from '../ui/FormulaView';
import { formulaLine } from '../ui/formulaLine';
import { QuestionActionBoxes, type QuestionActions } from '../ui/QuestionActions';
import { Image, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { OPTION_LETTERS, type QuestionItem } from './practiceQuestions';

const DARK_GREEN = '#006400';
// The large text size of a question line.
const QUESTION_SIZE = 18;


/**
 * What both card forms need. The flags describe this one question only, so a parent showing a list
 * has to work them out for each card.
 */
type CommonProps = {
  item: QuestionItem;
  /** The question's number on screen (offset + position + 1). */
  number: number;
  /**
   * Shows the answer block; the card never sets this itself, it only reports the tap through
   * `onViewAnswer`.
   */
  answered: boolean;
  /**
   * Unfolds the full list of years below the first one.
   */
  yearsOpen: boolean;
  /**
   * Used twice in a card: the buttons call its open methods with the question's id, and
   * `QuestionActionBoxes` receives the same object with that id.
   */
  actions: QuestionActions;
  onViewAnswer(): void;
};

type ReaderProps = CommonProps & {
  /**
   * Optional, so a caller that names no variant gets the reader's card.
   */
  variant?: 'practice';
  /** The favourite button is drawn filled. */
  favoriteFilled: boolean;
  /** The verdict of the latest favourite reply when this question was tapped last; undefined: none to show. */
  favoriteVerdict: boolean | undefined;
  /**
   * Shows the second row of buttons (discuss, workspace, report), which the ":" button toggles.
   * The row also needs a question id to appear.
   */
  rowOpen: boolean;
  onFavorite(): void;
  onToggleRow(): void;
  onMoreYears(): void;
};

/** The question-set sheet's card: numbered within its subject, pictures chosen option by option, plain action texts. */
type QuestionSetProps = CommonProps & {
  variant: 'questionSet';
  /** By position: that option's value is a picture address (`status` 2 with its own flag at 1). */
  optionPictures: readonly boolean[];
  /** The chevron: opens this question's years, or folds them when open. */
  onToggleYears(): void;
};

/**
 * `variant` tells the two shapes apart, so checking it against 'questionSet' lets TypeScript
 * narrow to the props of that form.
 */
export type PracticeQuestionCardProps = ReaderProps | QuestionSetProps;

/**
 * Outlined when `filled` is false or left out, solid green with white text when true. The same
 * flag is exposed as the selected state for accessibility, so the colour is not the only sign.
 */
function SmallButton({ label, filled, onPress, testID }: { label: string; filled?: boolean; onPress(): void; testID?: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: !!filled }}
      onPress={onPress}
      style={{
        borderWidth: 1,
        borderColor: DARK_GREEN,
        backgroundColor: filled ? DARK_GREEN : 'transparent',
        borderRadius: 4,
        paddingHorizontal: 8,
        paddingVertical: 4,
        marginRight: 6,
        marginTop: 6,
      }}
    >
      <Text style={{ fontSize: 12, color: filled ? 'white' : DARK_GREEN }}>{label}</Text>
    </TouchableOpacity>
  );
}

function YearBox({ text }: { text: string }) {
  return (
    <View tw="rounded bg-gray-200 px-2 py-1 mr-2 mt-1">
      <Text tw="text-xs text-gray-700">{text}</Text>
    </View>
  );
}

/**
 * Draws one option with the letter of its position. A formula question wins over the picture flag,
 * so its options go through `FormulaView` even when `picture` is true.
 */
function Option({ item, index, picture, pictureSize }: { item: QuestionItem; index: number; picture: boolean; pictureSize?: number }) {
  const value = item.options[index];
  const letter = OPTION_LETTERS[index];
  if (item.formula) {
    // The same room around it as a text option.
    return (
      <View testID="formula-option" tw="my-0.5" style={{ minHeight: 24 }}>
        <FormulaView html={`${letter}. ${value}`} />
      </View>
    );
  }
  if (picture) {
    const size = pictureSize ? { height: pictureSize, width: pictureSize } : { height: 200, flex: 1 };
    return (
      <View tw="flex-row items-center my-1">
        <Text tw="text-base mr-2">{`${letter}.`}</Text>
        {/^https?:\/\//i.test(value) ? <Image testID="option-picture" source={{ uri: value }} style={size} resizeMode="contain" /> : null}
      </View>
    );
  }
  return <Text tw="text-base my-0.5">{`${letter}. ${value}`}</Text>;
}

/**
 * Sets the number beside the question, with the question's own picture below the text. The
 * caller's number text decides the gap: "3 . " ends in a blank and gets no margin, while "3." gets
 * 4.
 */
function QuestionLine({ item, numberText }: { item: QuestionItem; numberText: string }) {
  // A number without a blank of its own ("1.") still stands apart from the question.
  const apart = numberText.endsWith(' ') ? undefined : { marginLeft: 4 };
  return (
    <View tw="flex-row">
      {/* A formula question is set in the plain question's large size, the number on its baseline. */}
      <Text testID="question-number" tw="text-lg" style={item.formula ? formulaLine(QUESTION_SIZE) : undefined}>
        {numberText}
      </Text>
      <View tw="flex-1" style={apart}>
        {item.formula ? (
          <FormulaView html={item.question} fontSize={QUESTION_SIZE} />
        ) : (
          <Text tw="text-lg" style={{ textAlign: 'justify' }}>
            {item.question.trim()}
          </Text>
        )}
        {item.questionImage ? (
          <Image testID="question-picture" source={{ uri: item.questionImage }} style={{ height: 200, width: '100%' }} resizeMode="contain" />
        ) : null}
      </View>
    </View>
  );
}

function PlainAction({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={{ marginRight: 12, marginTop: 6 }}>
      <Text style={{ fontSize: 12, color: DARK_GREEN }}>{label}</Text>
    </TouchableOpacity>
  );
}

const Divider = () => <View tw="mt-3" style={{ height: 1, backgroundColor: '#d1d5db' }} />;

/**
 * The question-set form. A question without an id keeps its four action labels, but the three that
 * need an id do nothing and no action boxes are drawn. "View Answer" works without one. The years
 * block depends on the list alone: the first year stays in the header, and unfolding repeats it
 * within the full list.
 */
function QuestionSetCard(p: QuestionSetProps) {
  const { item } = p;
  const id = item.id;
  return (
    <View testID="practice-question" tw="px-3 pt-3">
      <QuestionLine item={item} numberText={`${p.number}.`} />

      <View tw="mt-1">
        {item.options.map((value, index) =>
          value !== '' ? <Option key={index} item={item} index={index} picture={p.optionPictures[index] === true} pictureSize={64} /> : null,
        )}
      </View>

      <View tw="flex-row flex-wrap">
        <PlainAction label="View Answer" onPress={p.onViewAnswer} />
        <PlainAction label="Discuss in Form" onPress={() => id !== undefined && p.actions.openComment(id)} />
        <PlainAction label="Workspace" onPress={() => id !== undefined && p.actions.openWorkspace(id)} />
        <PlainAction label="Report" onPress={() => id !== undefined && p.actions.openReport(id)} />
      </View>

      {p.answered ? (
        <View testID="answer-block" tw="mt-2">
          <Text style={{ color: 'green' }}>{`Answer: ${item.answer}`}</Text>
          <Text style={{ color: 'green' }}>Explanation:</Text>
          <Text>{item.answerDescription}</Text>
        </View>
      ) : null}

      {id !== undefined ? <QuestionActionBoxes actions={p.actions} questionId={id} /> : null}

      {item.years.length > 0 ? (
        <View tw="flex-row items-center mt-2">
          <View tw="flex-1 rounded bg-gray-200 px-2 py-1">
            <Text tw="text-xs text-gray-700 text-center">{item.years[0]}</Text>
          </View>
          <TouchableOpacity testID="years-toggle" accessibilityRole="button" onPress={p.onToggleYears} style={{ paddingHorizontal: 8 }}>
            <AntDesign testID={p.yearsOpen ? 'years-down' : 'years-up'} name={p.yearsOpen ? 'down' : 'up'} size={16} color="black" />
          </TouchableOpacity>
        </View>
      ) : null}

      {p.yearsOpen && item.years.length > 0 ? (
        <View testID="all-years" tw="rounded bg-gray-200 px-2 py-1 mt-1">
          {item.years.map((y, i) => (
            <Text key={i} tw="text-xs text-gray-700 text-center">
              {y}
            </Text>
          ))}
        </View>
      ) : null}

      <Divider />
    </View>
  );
}

/** One question of the practice reader, with its answer, favourite, years and actions. */
function PracticeQuestionCardImpl(props: PracticeQuestionCardProps) {
  // Hands over before any reader prop is read; past this line `props` is narrowed to the reader's
  // shape.
  if (props.variant === 'questionSet') return <QuestionSetCard {...props} />;
  const p = props;
  const { item } = p;
  // The casts to `Id` below are only sound behind this flag, so any new use of `item.id as Id` has
  // to be placed behind it too.
  const hasId = item.id !== undefined;
  // Falls back to an empty string when there are no years, which hides the first year together
  // with "More".
  const firstYear = item.years[0] ?? '';
  return (
    <View testID="practice-question" tw="px-3 pt-3">
      <QuestionLine item={item} numberText={`${p.number} . `} />

      <View tw="mt-1">
        {item.options.map((value, index) => (value !== '' ? <Option key={index} item={item} index={index} picture={item.pictureOptions} /> : null))}
      </View>

      <View tw="flex-row flex-wrap">
        <SmallButton testID="view-answer" label="View Answer" filled={p.answered} onPress={p.onViewAnswer} />
        <SmallButton testID="favorite-button" label="Favorite question" filled={p.favoriteFilled} onPress={p.onFavorite} />
        <SmallButton label=":" onPress={p.onToggleRow} />
      </View>

      {firstYear !== '' ? (
        <View tw="flex-row items-center flex-wrap mt-1">
          <YearBox text={firstYear} />
          <TouchableOpacity accessibilityRole="button" onPress={p.onMoreYears}>
            <Text tw="text-xs text-blue-700">More</Text>
          </TouchableOpacity>
        </View>
      ) : null}

      {p.yearsOpen ? (
        <View testID="all-years" tw="flex-row flex-wrap mt-1">
          {item.years.map((y, i) => (
            <YearBox key={i} text={y} />
          ))}
        </View>
      ) : null}

      {p.rowOpen && hasId ? (
        <View tw="flex-row flex-wrap">
          <SmallButton label="Discuss in Form" onPress={() => p.actions.openComment(item.id as Id)} />
          <SmallButton label="Workspace" onPress={() => p.actions.openWorkspace(item.id as Id)} />
          <SmallButton label="Report" onPress={() => p.actions.openReport(item.id as Id)} />
        </View>
      ) : null}

      {p.favoriteVerdict !== undefined ? (
        <Text testID="favorite-verdict" style={{ color: p.favoriteVerdict ? 'green' : 'red', marginTop: 6 }}>
          {p.favoriteVerdict ? 'Favorite question added' : 'Favorite question removed'}
        </Text>
      ) : null}

      {p.answered ? (
        <View testID="answer-block" tw="mt-2">
          {item.written ? (
            <Text style={{ color: 'green' }}>{`Answer: ${item.modelAnswer}`}</Text>
          ) : (
            <>
              <Text style={{ color: 'green' }}>{`Answer: ${item.answer}`}</Text>
              <Text style={{ color: 'green' }}>Explanation:</Text>
              <Text>{item.answerDescription}</Text>
              {item.explanationImage ? (
                <Image testID="explanation-picture" source={{ uri: item.explanationImage }} style={{ height: 200, width: 450, maxWidth: '100%' }} resizeMode="contain" />
              ) : null}
            </>
          )}
        </View>
      ) : null}

      {hasId ? <QuestionActionBoxes actions={p.actions} questionId={item.id as Id} /> : null}

      <Divider />
    </View>
  );
}

/**
 * `memo` compares props shallowly, so a card skips redrawing only if its item, actions and
 * callbacks keep their identity. A parent passing new arrow functions on each render loses that
 * benefit for the whole list.
 */
export const PracticeQuestionCard = memo(PracticeQuestionCardImpl);

export default PracticeQuestionCard;
