import { useCallback, useMemo, useState } from 'react';
import { field as replyField, textOf } from '../api/guards';
import { isPlainRefusal } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import type { Id } from '../navigation/routeParams';
import { Text, TextInput, TouchableOpacity, View } from './StyledPrimitives';

type Box = { owner: Id | undefined; text: string; result: string; refused?: boolean };
const EMPTY: Box = { owner: undefined, text: '', result: '' };
const ADDED = 'Added Successfully.';
/** Said when the server refuses a comment or report without a message of its own. */
export const NOT_ADDED = 'Could not be added.';

/** The result line a JSON reply sets: the server's refusal, or the success text for any other reply. */
export function boxResultOf(reply: unknown): { result: string; refused: boolean } {
  if (!isPlainRefusal(reply)) return { result: ADDED, refused: false };
  return { result: textOf(replyField(reply, 'message')) || NOT_ADDED, refused: true };
}

export type QuestionActions = {
  comment: Box;
  report: Box;
  workspaceOwner: Id | undefined;
  /** "Discuss in Form": the comment box moves under this question, emptied. */
  openComment(id: Id): void;
  /** "Report": the report box moves under this question, emptied. */
  openReport(id: Id): void;
  /** "Workspace": the scratch box moves under this question. */
  openWorkspace(id: Id): void;
  setCommentText(text: string): void;
  setReportText(text: string): void;
  /** Posts the comment box's text for its owner question. */
  insertDescriptionInForm(): void;
  /** Posts the report box's text for its owner question. */
  insertReport(): void;
};

/** Posts a box's text for its owner question; the result line shows only while the box still has that owner. */
function sendBoxText(
  endpoint: string,
  textKey: 'message' | 'description',
  owner: Id | undefined,
  text: string,
  setBox: (update: (b: Box) => Box) => void,
  userMobile: string | undefined,
) {
  if (owner === undefined) return;
  // Only a reply that parses as JSON reaches here; one that cannot be read sets no line.
  ServerRequest(endpoint, { question_id: owner, [textKey]: text, phone: userMobile }, (reply) => {
    const line = boxResultOf(reply);
    setBox((b) => (b.owner === owner ? { ...b, ...line } : b));
  });
}

/** The comment, report and workspace boxes of a view: one set for the whole view. */
export function useQuestionActions(userMobile: string | undefined): QuestionActions {
  const [comment, setComment] = useState<Box>(EMPTY);
  const [report, setReport] = useState<Box>(EMPTY);
  const [workspaceOwner, setWorkspaceOwner] = useState<Id | undefined>(undefined);

  const openBox = (set: typeof setComment) => (id: Id) =>
    set((b) => (b.owner === id ? b : { owner: id, text: '', result: '' }));

  const insertDescriptionInForm = useCallback(
    () => sendBoxText('app-post-comment', 'message', comment.owner, comment.text, setComment, userMobile),
    [comment.owner, comment.text, userMobile],
  );

  const insertReport = useCallback(
    () => sendBoxText('app-insert-report', 'description', report.owner, report.text, setReport, userMobile),
    [report.owner, report.text, userMobile],
  );

  return useMemo(
    () => ({
      comment,
      report,
      workspaceOwner,
      openComment: openBox(setComment),
      openReport: openBox(setReport),
      openWorkspace: (id: Id) => setWorkspaceOwner(id),
      setCommentText: (text: string) => setComment((b) => ({ ...b, text })),
      setReportText: (text: string) => setReport((b) => ({ ...b, text })),
      insertDescriptionInForm,
      insertReport,
    }),
    [comment, report, workspaceOwner, insertDescriptionInForm, insertReport],
  );
}

const field = { height: 80, borderWidth: 1, borderColor: 'grey', textAlignVertical: 'top' as const, padding: 6, marginTop: 6 };

type SendBoxProps = {
  /** Prefix of the box's testIDs: `<name>-box`, `<name>-input`, `<name>-submit`. */
  name: string;
  placeholder: string;
  caption: string;
  colour: string;
  box: Box;
  onChangeText: (text: string) => void;
  onSend: () => void;
};

/** A text box with its send button and the server's result line (comment and report alike). */
function SendBox({ name, placeholder, caption, colour, box, onChangeText, onSend }: SendBoxProps) {
  return (
    <View testID={`${name}-box`}>
      <TextInput testID={`${name}-input`} style={field} multiline placeholder={placeholder} value={box.text} onChangeText={onChangeText} />
      <TouchableOpacity testID={`${name}-submit`} accessibilityRole="button" style={{ backgroundColor: colour, padding: 8, borderRadius: 4, marginTop: 4, alignItems: 'center' }} onPress={onSend}>
        <Text style={{ color: 'white' }}>{caption}</Text>
      </TouchableOpacity>
      {box.result ? (
        <Text testID={`${name}-result`} style={{ color: box.refused ? 'red' : 'green' }}>
          {box.result}
        </Text>
      ) : null}
    </View>
  );
}

/** The boxes open under question `questionId`, in the order comment, workspace, report. */
export function QuestionActionBoxes({ actions, questionId }: { actions: QuestionActions; questionId: Id }) {
  return (
    <View>
      {actions.comment.owner === questionId ? (
        <SendBox name="comment" placeholder="Discuss in form" caption="Submit" colour="green" box={actions.comment} onChangeText={actions.setCommentText} onSend={actions.insertDescriptionInForm} />
      ) : null}
      {actions.workspaceOwner === questionId ? (
        <View testID="workspace-box">
          {/* Scratch space: what is typed here is neither sent nor kept. */}
          <TextInput testID="workspace-input" style={field} multiline placeholder="Workspace" />
        </View>
      ) : null}
      {actions.report.owner === questionId ? (
        <SendBox name="report" placeholder="Report" caption="Report" colour="red" box={actions.report} onChangeText={actions.setReportText} onSend={actions.insertReport} />
      ) : null}
    </View>
  );
}
