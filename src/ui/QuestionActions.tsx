import { useCallback, useMemo, useState } from 'react';
import { ServerRequest } from '../api/ServerRequest';
import type { Id } from '../app/routeParams';
import { Text, TextInput, TouchableOpacity, View } from './StyledPrimitives';

type Box = { owner: Id | undefined; text: string; result: string };
const EMPTY: Box = { owner: undefined, text: '', result: '' };
const ADDED = 'Added Successfully.';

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

/** The comment, report and workspace boxes of a view: one set for the whole view. */
export function useQuestionActions(userMobile: string | undefined): QuestionActions {
  const [comment, setComment] = useState<Box>(EMPTY);
  const [report, setReport] = useState<Box>(EMPTY);
  const [workspaceOwner, setWorkspaceOwner] = useState<Id | undefined>(undefined);

  const openBox = (set: typeof setComment) => (id: Id) =>
    set((b) => (b.owner === id ? b : { owner: id, text: '', result: '' }));

  const insertDescriptionInForm = useCallback(() => {
    const owner = comment.owner;
    if (owner === undefined) return;
    ServerRequest('app-post-comment', { question_id: owner, message: comment.text, phone: userMobile }, () =>
      setComment((b) => (b.owner === owner ? { ...b, result: ADDED } : b)),
    );
  }, [comment.owner, comment.text, userMobile]);

  const insertReport = useCallback(() => {
    const owner = report.owner;
    if (owner === undefined) return;
    ServerRequest('app-insert-report', { question_id: owner, description: report.text, phone: userMobile }, () =>
      setReport((b) => (b.owner === owner ? { ...b, result: ADDED } : b)),
    );
  }, [report.owner, report.text, userMobile]);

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

/** The boxes open under question `questionId`, in the order comment, workspace, report. */
export function QuestionActionBoxes({ actions, questionId }: { actions: QuestionActions; questionId: Id }) {
  return (
    <View>
      {actions.comment.owner === questionId ? (
        <View testID="comment-box">
          <TextInput testID="comment-input" style={field} multiline placeholder="Discuss in form" value={actions.comment.text} onChangeText={actions.setCommentText} />
          <TouchableOpacity testID="comment-submit" accessibilityRole="button" style={{ backgroundColor: 'green', padding: 8, borderRadius: 4, marginTop: 4, alignItems: 'center' }} onPress={actions.insertDescriptionInForm}>
            <Text style={{ color: 'white' }}>Submit</Text>
          </TouchableOpacity>
          {actions.comment.result ? <Text style={{ color: 'green' }}>{actions.comment.result}</Text> : null}
        </View>
      ) : null}
      {actions.workspaceOwner === questionId ? (
        <View testID="workspace-box">
          {/* Scratch space: what is typed here is neither sent nor kept. */}
          <TextInput testID="workspace-input" style={field} multiline placeholder="Workspace" />
        </View>
      ) : null}
      {actions.report.owner === questionId ? (
        <View testID="report-box">
          <TextInput testID="report-input" style={field} multiline placeholder="Report" value={actions.report.text} onChangeText={actions.setReportText} />
          <TouchableOpacity testID="report-submit" accessibilityRole="button" style={{ backgroundColor: 'red', padding: 8, borderRadius: 4, marginTop: 4, alignItems: 'center' }} onPress={actions.insertReport}>
            <Text style={{ color: 'white' }}>Report</Text>
          </TouchableOpacity>
          {actions.report.result ? <Text style={{ color: 'green' }}>{actions.report.result}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}
