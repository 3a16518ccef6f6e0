import { useCallback, useEffect, useState } from 'react';
import { recordsOf, textOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import { useRouteParams } from '../navigation/navigation';
import { FlatList, Text, View } from '../ui/StyledPrimitives';
import { paymentStatusWord } from './courseRules';
import { C } from './courseTexts';

const WIDTHS = ['15%', '55%', '15%', '15%'] as const;
// On a narrow phone 15 % is too little for "Amount" and "Success": the course name gives up the room.
const CELL_ROOM = [{}, { flexShrink: 1 }, { minWidth: 56 }, { minWidth: 56 }] as const;
// The table's frame sits on the list's content, so it closes under the last row drawn.
const TABLE_BOX = { margin: 12, borderWidth: 1, borderColor: '#d1d5db' } as const;

function Row({ cells, bold, testID }: { cells: string[]; bold?: boolean; testID?: string }) {
  return (
    <View tw={`flex-row border-b border-gray-300 ${bold ? 'bg-gray-100' : ''}`} testID={testID}>
      {cells.map((cell, i) => (
        <Text key={i} tw={`px-1 py-2 ${bold ? 'font-bold' : ''}`} style={{ width: WIDTHS[i], fontSize: 12, ...CELL_ROOM[i] }}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** The candidate's payments, in the server's order. */
export default function PaymentHistory() {
  const { userMobile } = useRouteParams<'paymentHistory'>();
  const [payments, setPayments] = useState<JsonRecord[]>([]);
  const begin = useLatestRequest();

  useEffect(() => {
    const isCurrent = begin();
    ServerRequest('app-student-payment-history', { user_mobile: userMobile }, (reply) => {
      if (isCurrent()) setPayments(recordsOf(reply));
    });
    return () => {
      begin();
    };
    // Read once, when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderPayment = useCallback(
    ({ item, index }: { item: unknown; index: number }) => {
      const p = item as JsonRecord;
      return (
        <Row
          testID={`payment-row-${index}`}
          cells={[String(index + 1), textOf(p.course_name), textOf(p.paid_amount), paymentStatusWord(p.status)]}
        />
      );
    },
    [],
  );

  // The server decides how many payments there are: only the rows near the screen are drawn.
  return (
    <FlatList
      tw="flex-1 bg-white"
      testID="payment-history"
      contentContainerStyle={TABLE_BOX}
      data={payments}
      keyExtractor={(_item: unknown, i: number) => String(i)}
      ListHeaderComponent={<Row bold testID="payment-header" cells={[C.slNo, C.courseName, C.amount, C.status]} />}
      renderItem={renderPayment}
    />
  );
}
