import { useCallback, useEffect, useState } from 'react';
import { idOf } from '../api/guards';
import { ServerRequest } from '../api/ServerRequest';
import { useRouteParams } from '../navigation/navigation';
import { FormulaView } from '../ui/FormulaView';
import { formulaLine } from '../ui/formulaLine';
import { FlatList, Text, View } from '../ui/StyledPrimitives';
import { searchDetailsOf, type SearchDetail } from './searchData';

const LETTERS = ['A', 'B', 'C', 'D'] as const;
const GREEN = 'green';

/** A label before typeset markup, the markup taking the rest of the line in the label's type and colour. */
function LabelledFormula({ label, html, color }: { label: string; html: string; color?: string }) {
  return (
    <View tw="flex-row items-start" style={{ marginTop: 4 }}>
      <Text style={{ ...formulaLine(), ...(color ? { color } : null) }}>{label}</Text>
      <View style={{ flex: 1 }}>
        <FormulaView html={html} color={color} />
      </View>
    </View>
  );
}

/** A question whose markup holds formulas: every part typeset. */
function FormulaDetail({ d }: { d: SearchDetail }) {
  return (
    <>
      <FormulaView html={d.question} />
      {d.options.map((o, k) => (
        <View key={k} style={{ marginVertical: 2 }}>
          <FormulaView html={`${LETTERS[k]}. ${o}`} />
        </View>
      ))}
      <LabelledFormula label="Answer: " html={d.answer} color={GREEN} />
      <LabelledFormula label="Explanation: " html={d.explanation} />
    </>
  );
}

function PlainDetail({ d }: { d: SearchDetail }) {
  return (
    <>
      <Text tw="text-base mb-1">{d.question}</Text>
      {d.options.map((o, k) => (
        <Text key={k}>{`${LETTERS[k]}. ${o}`}</Text>
      ))}
      <Text style={{ color: GREEN, marginTop: 4 }}>{`Answer: ${d.answer}`}</Text>
      <Text>{`Explanation: ${d.explanation}`}</Text>
    </>
  );
}

/** One found question: four options, the answer and the explanation; formula questions typeset. */
export default function SearchQuestionDetails() {
  const { id } = useRouteParams<'searchQuestionDetails'>();
  const [details, setDetails] = useState<SearchDetail[]>([]);

  useEffect(() => {
    ServerRequest('app-search-question-details', { id: idOf(id) }, (reply) => setDetails(searchDetailsOf(reply)));
  }, []);

  const renderDetail = useCallback(({ item }: { item: unknown }) => {
    const d = item as SearchDetail;
    return (
      <View testID="search-detail" tw="mb-4">
        {d.formula ? <FormulaDetail d={d} /> : <PlainDetail d={d} />}
      </View>
    );
  }, []);

  // The reply is a list of any length: only the entries near the screen are drawn.
  return (
    <FlatList
      testID="search-details"
      tw="flex-1 bg-white"
      contentContainerStyle={{ padding: 12 }}
      ListHeaderComponent={<Text style={{ fontSize: 18, textAlign: 'center', marginBottom: 8 }}>Result</Text>}
      data={details}
      keyExtractor={(_item: unknown, i: number) => String(i)}
      renderItem={renderDetail}
    />
  );
}
