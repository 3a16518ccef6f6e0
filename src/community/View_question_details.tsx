import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { field, idOf, jsonOfText, recordsOf, textOf, type JsonRecord } from '../api/guards';
import { isPlainRefusal } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { useRouteParams } from '../navigation/navigation';
import { LoadingPage } from '../ui/LoadingSpinner';
import { FlatList, Text, TextInput, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { Avatar, avatarFromUrl } from './communityAvatar';
import {
  ANSWER_ADDED,
  ANSWER_LINK,
  ANSWER_NOT_ADDED,
  ANSWERED_AT,
  ANSWERER_POINTS,
  DESCRIPTION_LABEL,
  QUESTION_LABEL,
  SUBMIT_BUTTON,
} from './communityTexts';

type Message = { text: string; refused: boolean };

/** The page in reading order: each question block, then each of its answers, as pieces of one list. */
type Piece = { kind: 'question'; key: string; item: JsonRecord } | { kind: 'answer'; key: string; answer: JsonRecord };

function piecesOf(items: JsonRecord[]): Piece[] {
  const out: Piece[] = [];
  items.forEach((item, i) => {
    out.push({ kind: 'question', key: `${i}`, item });
    recordsOf(item.answer).forEach((answer, j) => out.push({ kind: 'answer', key: `${i}:${j}`, answer }));
  });
  return out;
}

function AnswerEntry({ answer }: { answer: JsonRecord }) {
  return (
    <View tw="border-t border-gray-200 py-2" testID="answer-entry">
      <View tw="flex-row items-center">
        <Avatar uri={avatarFromUrl(answer.image)} />
        <View tw="ml-2 flex-1">
          <Text tw="text-xs font-bold">{`${textOf(answer.name)}${ANSWERER_POINTS}`}</Text>
          <Text tw="text-xs text-gray-500">{`${ANSWERED_AT}${textOf(answer.date_and_time)}`}</Text>
        </View>
      </View>
      <Text tw="text-base mt-1">{textOf(answer.answer)}</Text>
    </View>
  );
}

/**
 * What a reply to a posted answer says. The reply is otherwise not read, but a
 * refusal (status false, 0 or "0", or an error code) must not be reported as a
 * success. The text "0000" is this server's success code, not a zero.
 */
export function answerReplyMessage(reply: unknown): Message {
  if (!isPlainRefusal(reply)) return { text: ANSWER_ADDED, refused: false };
  return { text: textOf(field(reply, 'message')) || ANSWER_NOT_ADDED, refused: true };
}

/** One question with its details and answers, and a form to answer it. */
export default function View_question_details() {
  const params = useRouteParams<'viewQuestionDetails'>();
  const id = idOf(params.id);
  const userMobile = typeof params.userMobile === 'string' ? params.userMobile : undefined;

  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<JsonRecord[]>([]);
  // One form for the whole view: any block's link opens it everywhere, and the
  // text last typed in any field is what goes out.
  const [formOpen, setFormOpen] = useState(false);
  // Read only when the answer goes out, so typing redraws nothing.
  const answerText = useRef('');
  const [message, setMessage] = useState<Message | null>(null);

  useEffect(() => {
    // Asked once, for the question the view opened with.
    void ServerRequest('app-view-question-answer', { id }, (reply) => {
      setLoading(false);
      setItems(recordsOf(reply));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const answerSubmit = useCallback(() => {
    // The reply comes as text: any that arrives confirms the post, unless it is JSON that plainly refuses.
    void ServerRequest('app-blog-question-answer', { question_id: id, description: answerText.current, mobile_number: userMobile }, (reply) => {
      setMessage(answerReplyMessage(jsonOfText(reply)));
    });
  }, [id, userMobile]);

  // A question can gather answers without end: only the pieces near the screen are drawn.
  const pieces = useMemo(() => piecesOf(items), [items]);

  const renderItem = useCallback(
    ({ item: it }: { item: unknown }) => {
      // The styled list is untyped in its items; these are the pieces it was given.
      const piece = it as Piece;
      if (piece.kind === 'answer') return <AnswerEntry answer={piece.answer} />;
      const item = piece.item;
      return (
        <View tw={piece.key === '0' ? undefined : 'mt-4'} testID="question-block">
          <Text tw="text-base font-bold mb-1">{`${QUESTION_LABEL}${textOf(item.question)}`}</Text>
          <Text tw="text-base mb-2">{`${DESCRIPTION_LABEL}${textOf(item.description)}`}</Text>
          <TouchableOpacity accessibilityRole="link" testID="answer-link" onPress={() => setFormOpen(true)}>
            <Text tw="text-base mb-2" style={{ color: '#2563eb' }}>
              {ANSWER_LINK}
            </Text>
          </TouchableOpacity>
          {formOpen ? (
            <View tw="mb-3">
              <TextInput
                testID="answer-field"
                tw="border border-gray-300 rounded-md px-2 py-2 text-base"
                style={{ textAlign: 'center' }}
                onChangeText={(text: string) => {
                  answerText.current = text;
                }}
              />
              <TouchableOpacity
                testID="answer-submit"
                accessibilityRole="button"
                onPress={answerSubmit}
                tw="mt-2 rounded-md py-2 items-center"
                style={{ backgroundColor: '#f9a8d4' }}
              >
                <Text tw="text-white text-base">{SUBMIT_BUTTON}</Text>
              </TouchableOpacity>
              <Text testID="answer-message" tw="mt-1 text-base" style={{ color: message?.refused ? '#dc2626' : '#22c55e' }}>
                {message?.text ?? ''}
              </Text>
            </View>
          ) : null}
        </View>
      );
    },
    [formOpen, message, answerSubmit],
  );

  if (loading) {
    return <LoadingPage />;
  }

  return (
    <FlatList
      tw="flex-1 bg-white"
      contentContainerStyle={{ padding: 12 }}
      keyboardShouldPersistTaps="handled"
      data={pieces}
      keyExtractor={(it: unknown) => (it as Piece).key}
      renderItem={renderItem}
      extraData={renderItem}
    />
  );
}
