import { memo } from 'react';
import type { Id } from '../app/routeParams';
import { FormulaView } from '../ui/FormulaView';
import { QuestionActionBoxes, type QuestionActions } from '../ui/QuestionActions';
import { Image, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { OPTION_LETTERS, type QuestionItem } from './practiceQuestions';

const DARK_GREEN = '#006400';

export type PracticeQuestionCardProps = {
  item: QuestionItem;
  /** The question's number on screen (offset + position + 1). */
  number: number;
  answered: boolean;
  /** The favourite button is drawn filled. */
  favoriteFilled: boolean;
  /** The verdict of the latest favourite reply when this question was tapped last; undefined: none to show. */
  favoriteVerdict: boolean | undefined;
  rowOpen: boolean;
  yearsOpen: boolean;
  actions: QuestionActions;
  onViewAnswer(): void;
  onFavorite(): void;
  onToggleRow(): void;
  onMoreYears(): void;
};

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

function Option({ item, index }: { item: QuestionItem; index: number }) {
  const value = item.options[index];
  const letter = OPTION_LETTERS[index];
  if (item.formula) return <FormulaView html={`${letter}. ${value}`} />;
  if (item.pictureOptions) {
    return (
      <View tw="flex-row items-center my-1">
        <Text tw="text-base mr-2">{`${letter}.`}</Text>
        {/^https?:\/\//i.test(value) ? (
          <Image testID="option-picture" source={{ uri: value }} style={{ height: 200, flex: 1 }} resizeMode="contain" />
        ) : null}
      </View>
    );
  }
  return <Text tw="text-base my-0.5">{`${letter}. ${value}`}</Text>;
}

/** One question of the practice reader, with its answer, favourite, years and actions. */
function PracticeQuestionCardImpl(p: PracticeQuestionCardProps) {
  const { item } = p;
  const hasId = item.id !== undefined;
  const firstYear = item.years[0] ?? '';
  return (
    <View testID="practice-question" tw="px-3 pt-3">
      <View tw="flex-row">
        <Text testID="question-number" tw="text-lg">{`${p.number} . `}</Text>
        <View tw="flex-1">
          {item.formula ? (
            <FormulaView html={item.question} />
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

      <View tw="mt-1">
        {item.options.map((value, index) => (value !== '' ? <Option key={index} item={item} index={index} /> : null))}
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

      <View tw="mt-3" style={{ height: 1, backgroundColor: '#d1d5db' }} />
    </View>
  );
}

export const PracticeQuestionCard = memo(PracticeQuestionCardImpl);

export default PracticeQuestionCard;
