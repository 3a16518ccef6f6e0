/*
 * Shows one course on a single long page: its picture, price and facts, then its lists, then help
 * with paying. One request fills all the state. The lists of the reply are flattened into an array
 * of tagged pieces, each with its own key, and a single render function draws a piece by its kind.
 * Whether an accordion entry is open is stored in the entry itself, so a press replaces the list
 * in state, the pieces are rebuilt from it and the entry is drawn anew. The price block and the
 * payment help stand outside the pieces, as the list's header and footer.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { asRecord, field, idOf, recordsOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { isLoose } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { settings } from '../api/settings';
import { freshForEachRecord, useNav, useRouteParams } from '../navigation/navigation';
import { HeaderBar } from '../ui/HeaderBar';
import { listSpinner } from '../ui/LoadingSpinner';
import { FlatList, Image, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { certificateText, contentRowNumber, isOpen, showsAdmitted, withEntryOpen } from './courseRules';
import { CoursePicture } from './CoursePicture';
import { C } from './courseTexts';
import { CourseVideo } from './courseVideo';
import { usePaymentHelpPlayer } from './PaymentHelpVideo';

const GREEN = '#16a34a';
const PAGE_PADDING = { paddingHorizontal: 16, paddingBottom: 32 } as const;
/**
 * Counts pieces, not sections: a heading takes one place of the 24 just as a whole feedback entry
 * does.
 */
const FIRST_PIECES = 24;

function Heading({ children }: { children: string }) {
  return (
    <Text tw="mt-5 mb-2 font-bold" style={{ fontSize: 17 }}>
      {children}
    </Text>
  );
}

/**
 * Half the side as corner radius turns the square into a circle: a teacher's picture of size 70
 * gets a radius of 35.
 */
function Picture({ uri, size, round }: { uri: unknown; size: number; round?: boolean }) {
  return <CoursePicture uri={uri} style={{ width: size, height: size, borderRadius: round ? size / 2 : 0 }} />;
}

function Fact({ glyph, children }: { glyph: ComponentProps<typeof FontAwesome>['name']; children: string }) {
  return (
    <View tw="mt-2 flex-row items-center">
      <View style={{ width: 24 }}>
        <FontAwesome name={glyph} size={16} color="#374151" />
      </View>
      <Text tw="flex-1">{children}</Text>
    </View>
  );
}

/** The open and close handlers and the texts of one accordion of the details page. */
type Accordion = {
  /**
   * Prefix of both the test ids and the list keys, so it must differ between the accordions of the
   * page: entry 0 of `course-faq` has the key `course-faq-0`, which another accordion of the same
   * name would repeat.
   */
  name: string;
  titleOf: (entry: JsonRecord) => string;
  bodyOf: (entry: JsonRecord, index: number) => ReactNode;
  onOpen: (index: number) => void;
  onClose: (index: number) => void;
};

/** One entry of an accordion: entries open and close independently, by their own `check_status`. */
function AccordionEntry({ accordion, entry, index }: { accordion: Accordion; entry: JsonRecord; index: number }) {
  const { name, titleOf, bodyOf, onOpen, onClose } = accordion;
  // Read from the entry at each render, with no state kept here. The list may unmount a row that
  // scrolls far away, and local state would then be lost, while the entry in the page's state
  // stays as it was left.
  const open = isOpen(entry);
  return (
    <View tw="mb-2 rounded border border-gray-300" testID={`${name}-${index}`}>
      <TouchableOpacity
        testID={`${name}-${index}-${open ? 'close' : 'open'}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        tw="flex-row items-center bg-gray-50 px-3 py-2"
        onPress={() => (open ? onClose(index) : onOpen(index))}
      >
        <Text tw="flex-1 font-bold">{titleOf(entry)}</Text>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color="black" />
      </TouchableOpacity>
      {open ? (
        <View tw="px-3 py-2" testID={`${name}-${index}-body`}>
          {bodyOf(entry, index)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One line of the page under its top block: a heading, or one entry of a list of the reply.
 * The teachers' box is drawn piece by piece: its first and last rows carry its top and foot.
 */
type Piece =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'learn'; key: string; entry: JsonRecord }
  | { kind: 'accordion'; key: string; accordion: Accordion; entry: JsonRecord; index: number }
  | { kind: 'feedback'; key: string; entry: JsonRecord }
  | { kind: 'teacher'; key: string; entry: JsonRecord | undefined; first: boolean; last: boolean };

const BOX_BORDER = { borderLeftWidth: 1, borderRightWidth: 1, borderColor: '#d1d5db', paddingHorizontal: 8 } as const;

/**
 * Every row draws the left and right borders, and only the end rows add a top or a foot, so rows
 * placed under each other look like one box. With three teachers, row 0 has the top, row 1 the
 * sides alone and row 2 the foot. A single row gets both. Without an entry the row is an empty
 * closed box. Rows must therefore touch: a margin on the outer view would break the side lines,
 * which is why the spacing sits on the inner one.
 */
function TeacherRow({ entry, first, last }: { entry: JsonRecord | undefined; first: boolean; last: boolean }) {
  const edges = {
    ...BOX_BORDER,
    ...(first ? { borderTopWidth: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4, paddingTop: 8 } : null),
    ...(last ? { borderBottomWidth: 1, borderBottomLeftRadius: 4, borderBottomRightRadius: 4, paddingBottom: 8 } : null),
  };
  return (
    <View style={edges}>
      {entry ? (
        <View tw="my-1 flex-row">
          <Picture uri={entry.picture} size={70} round />
          <View tw="ml-3 flex-1">
            <Text tw="font-bold">{textOf(entry.teacher_name)}</Text>
            <Text style={{ textAlign: 'justify' }}>{textOf(entry.description)}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Stands outside the component, so the list receives the same function at each render. Everything
 * a row needs, its handlers included, has to travel inside its piece.
 */
function renderPiece({ item }: { item: unknown }) {
  const piece = item as Piece;
  switch (piece.kind) {
    case 'heading':
      return <Heading>{piece.text}</Heading>;
    case 'learn':
      return <Text tw="mt-1 text-left">{textOf(piece.entry.description)}</Text>;
    case 'accordion':
      return <AccordionEntry accordion={piece.accordion} entry={piece.entry} index={piece.index} />;
    case 'feedback':
      return (
        <View tw="mt-2 flex-row">
          <Picture uri={piece.entry.picture} size={50} round />
          <View tw="ml-3 flex-1">
            <Text tw="font-bold">{textOf(piece.entry.name)}</Text>
            <Text style={{ textAlign: 'justify' }}>{textOf(piece.entry.message)}</Text>
          </View>
        </View>
      );
    // Only the teacher kind is left here, which is what lets the compiler accept `first` and
    // `last`. A new kind added to `Piece` needs its own case above, or it would end up in this
    // branch.
    default:
      return <TeacherRow entry={piece.entry} first={piece.first} last={piece.last} />;
  }
}

/**
 * The rows inside one opened content entry. They are mapped directly, not given to the page's list
 * as pieces, so opening an entry draws all its rows at once.
 */
function ContentRows({ entry, entryIndex }: { entry: JsonRecord; entryIndex: number }) {
  return (
    <View>
      {recordsOf(entry.course_content_details).map((row, rowIndex) => {
        // One flag picks both the icon and the word, so they cannot disagree. A row whose status
        // does not match 1 is shown as free. The flag only changes the look of the row: nothing
        // here can be pressed.
        const paid = isLoose(row.status, 1);
        return (
          <View key={rowIndex} tw="flex-row items-center border-b border-gray-300 py-2" testID={`content-row-${entryIndex}-${rowIndex}`}>
            <Text tw="mr-2">{contentRowNumber(entryIndex, rowIndex)}</Text>
            <View tw="mr-2 items-center justify-center rounded-full border" style={{ width: 20, height: 20, borderColor: GREEN }}>
              <AntDesign name="caret-left" size={10} color={GREEN} />
            </View>
            <Text tw="flex-1">{textOf(row.description)}</Text>
            <View tw="ml-2 flex-row items-center">
              <Octicons name={paid ? 'eye-closed' : 'eye'} size={14} color="#374151" />
              <Text tw="ml-1">{paid ? C.paid : C.free}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const answerText = (entry: JsonRecord) => <Text style={{ textAlign: 'justify' }}>{textOf(entry.answer)}</Text>;
const questionText = (entry: JsonRecord) => textOf(entry.question);

/** One course's details, with its accordions, the payment-help video and the buy button. */
function Course_details() {
  const nav = useNav();
  const { courseSlag, course_id, userMobile } = useRouteParams<'courseDetails'>();
  // An empty record until the reply comes, so the property reads further down work from the first
  // render on.
  const [courseDetails, setCourseDetails] = useState<JsonRecord>({});
  const [whatWillLearn, setWhatWillLearn] = useState<JsonRecord[]>([]);
  const [courseFaq, setCourseFaq] = useState<JsonRecord[]>([]);
  const [courseContentList, setCourseContentList] = useState<JsonRecord[]>([]);
  const [clientFeedback, setClientFeedback] = useState<JsonRecord[]>([]);
  const [courseGeneralFaq, setCourseGeneralFaq] = useState<JsonRecord[]>([]);
  const [courseTeacher, setCourseTeacher] = useState<JsonRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [videoBox, setVideoBox] = useState(false);
  // Made once, with its source and looping set; the link only shows or hides it.
  const player = usePaymentHelpPlayer(true);
  const begin = useLatestRequest();

  // The request uses the route's values only once. That relies on the wrapper at the foot of the
  // module: without it, moving to another course in the same view would leave the old course on
  // the page.
  useEffect(() => {
    const isCurrent = begin();
    const getCourse = (reply: unknown) => {
      if (!isCurrent()) return;
      setLoading(false);
      // A reply without a usable record falls back to the empty one. With null here, the first
      // read of a course field during render would throw.
      setCourseDetails(asRecord(field(reply, 'courseDetails')) ?? {});
      setWhatWillLearn(recordsOf(field(reply, 'what_will_learn')));
      setCourseFaq(recordsOf(field(reply, 'course_Faq')));
      setCourseContentList(recordsOf(field(reply, 'course_content')));
      setClientFeedback(recordsOf(field(reply, 'client_feedback')));
      setCourseGeneralFaq(recordsOf(field(reply, 'course_general_faq')));
      setCourseTeacher(recordsOf(field(reply, 'course_teacher')));
    };
    ServerRequest('app-online-course-details', { course_slag: courseSlag, course_id }, getCourse);
    return () => {
      begin();
    };
    // Asked once, when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each accordion has its own pair of handlers because each changes its own list. The index is
  // the entry's position in that list, the same one its piece was built with. Passing an updater
  // makes the change apply to the newest list, so two quick presses do not undo each other.
  const answerCourseOpen = (i: number) => setCourseFaq((l) => withEntryOpen(l, i, true));
  const answerCourseClose = (i: number) => setCourseFaq((l) => withEntryOpen(l, i, false));
  const answerOpen = (i: number) => setCourseContentList((l) => withEntryOpen(l, i, true));
  const answerClose = (i: number) => setCourseContentList((l) => withEntryOpen(l, i, false));
  const courseGeneralFaqOpen = (i: number) => setCourseGeneralFaq((l) => withEntryOpen(l, i, true));
  const courseGeneralFaqClose = (i: number) => setCourseGeneralFaq((l) => withEntryOpen(l, i, false));

  // The player belongs to the page and outlives the box, so removing the box from the screen is
  // not what stops it. Showing the box again does not start playback from here.
  const toggleVideo = () => {
    // A hidden video must not go on playing unseen.
    if (videoBox) player.pause();
    setVideoBox(!videoBox);
  };

  // The amount sent is the offer price, not the struck-through list price. The plan id is the
  // course id from the route, not one taken from the reply. The button sits in the block that is
  // held back while loading, so a press cannot send the empty starting record.
  const buy = () =>
    nav.go('payment', {
      userMobile,
      subscription_plan_id: course_id,
      subscription_amount: idOf(courseDetails.offer_price),
      title: textOf(courseDetails.course_name),
      type: 1,
    });

  const d = courseDetails;
  // Shown twice, as the last of the facts at the top and again under its own heading near the
  // foot.
  const prerequisite = textOf(d.prerequisite);

  // These accordion objects are new at every render, but the pieces keep the ones from the render
  // that last built them. A handler or text function that read other state directly would
  // therefore go on seeing old values, unless that state were added to the dependencies below.
  const faq: Accordion = { name: 'course-faq', titleOf: questionText, bodyOf: answerText, onOpen: answerCourseOpen, onClose: answerCourseClose };
  const content: Accordion = {
    name: 'course-content',
    // Unlike the two question lists, this one has a body that needs the entry's index, from which
    // the numbers of its rows are made.
    titleOf: (entry) => textOf(entry.content_name),
    bodyOf: (entry, index) => <ContentRows entry={entry} entryIndex={index} />,
    onOpen: answerOpen,
    onClose: answerClose,
  };
  const generalFaq: Accordion = { name: 'course-general-faq', titleOf: questionText, bodyOf: answerText, onOpen: courseGeneralFaqOpen, onClose: courseGeneralFaqClose };

  // Each list of the reply may be of any length: one piece per entry, so only the pieces near the screen are drawn.
  const pieces = useMemo<Piece[]>(() => {
    // No pieces while loading, not even headings: the list draws its spinner only when it has no
    // data.
    if (loading) return [];
    const heading = (key: string, text: string): Piece => ({ kind: 'heading', key, text });
    // Index and key both come from the position in the list. Opening an entry leaves the order
    // alone, so its key stays the same and the row is updated in place.
    const accordionPieces = (accordion: Accordion, list: JsonRecord[]): Piece[] =>
      list.map((entry, index) => ({ kind: 'accordion', key: `${accordion.name}-${index}`, accordion, entry, index }));
    // An empty list still gives one piece, marked both first and last and without an entry, so
    // that the heading is followed by a closed box. With two teachers the first piece has `first`
    // true and `last` false, the second the reverse.
    const teachers: Piece[] = courseTeacher.length
      ? courseTeacher.map((entry, i) => ({ kind: 'teacher', key: `teacher-${i}`, entry, first: i === 0, last: i === courseTeacher.length - 1 }))
      : [{ kind: 'teacher', key: 'teacher-none', entry: undefined, first: true, last: true }];
    // The order of this array is the order on the page. The headings are added whether or not
    // their lists hold anything, so after loading the array has at least these entries and the
    // spinner cannot return for a course with empty lists.
    return [
      heading('learn', C.learnHeading),
      ...whatWillLearn.map((entry, i): Piece => ({ kind: 'learn', key: `learn-${i}`, entry })),
      heading('faq', C.faqHeading),
      ...accordionPieces(faq, courseFaq),
      heading('content', C.contentHeading),
      ...accordionPieces(content, courseContentList),
      heading('feedback', C.feedbackHeading),
      ...clientFeedback.map((entry, i): Piece => ({ kind: 'feedback', key: `feedback-${i}`, entry })),
      heading('general', C.generalFaqHeading),
      ...accordionPieces(generalFaq, courseGeneralFaq),
      heading('teachers', C.teachersHeading),
      ...teachers,
    ];
    // The handlers only set state through updaters, so the lists and the flag alone decide the pieces.
  }, [loading, whatWillLearn, courseFaq, courseContentList, clientFeedback, courseGeneralFaq, courseTeacher]);

  // Built at every render, also while loading, but handed to the list only after the reply. Until
  // then the reads here fall on the empty starting record.
  const top = (
    <View>
      <View tw="mt-3 items-center">
        {urlOf(d.app_image) ? (
          <Image source={{ uri: urlOf(d.app_image) }} style={{ width: 230, height: 220 }} />
        ) : (
          <View style={{ width: 230, height: 220 }} tw="bg-gray-100" />
        )}
      </View>
      <View tw="my-3 border-b border-gray-300" />
      <Text tw="font-bold" style={{ fontSize: 20 }}>
        {textOf(d.course_name)}
      </Text>
      <Text tw="mt-2" style={{ textAlign: 'justify' }}>
        {textOf(d.course_description)}
      </Text>

      <View tw="mt-3 flex-row items-center">
        <Text tw="font-bold" style={{ fontSize: 18, color: GREEN }} testID="offer-price">
          {C.taka + textOf(d.offer_price)}
        </Text>
        <Text tw="ml-3 text-gray-500" style={{ textDecorationLine: 'line-through' }} testID="list-price">
          {C.taka + textOf(d.course_price)}
        </Text>
      </View>
      <TouchableOpacity testID="buy-course" accessibilityRole="button" onPress={buy} tw="mt-3 items-center rounded py-3" style={{ backgroundColor: GREEN }}>
        <Text tw="font-bold text-white">{C.buyCourse}</Text>
      </TouchableOpacity>

      <View tw="mt-3" testID="course-facts">
        {showsAdmitted(d.admit_student) ? <Fact glyph="users">{C.admittedBefore + textOf(d.admit_student) + C.admittedAfter}</Fact> : null}
        <Fact glyph="clock-o">{C.duration + textOf(d.duration)}</Fact>
        <Fact glyph="video-camera">{C.videoContent + textOf(d.total_video_content) + C.countAfter}</Fact>
        <Fact glyph="file-text-o">{C.fileContent + textOf(d.total_file_content) + C.countAfter}</Fact>
        <Fact glyph="book">{C.quiz + textOf(d.total_quiz) + C.countAfter}</Fact>
        <Fact glyph="certificate">{certificateText(d.certificate_status)}</Fact>
        <Fact glyph="mobile-phone">{C.prerequisite + prerequisite}</Fact>
      </View>
    </View>
  );

  // The video view is mounted only while the box is open, though its player exists from the first
  // render. Opening and closing the box redraws this footer and leaves the pieces untouched, since
  // `videoBox` is not among their dependencies.
  const tail = (
    <View>
      <Heading>{C.howToPayHeading}</Heading>
      <Text>{C.howToPayLine}</Text>
      <TouchableOpacity testID="help-video-link" accessibilityRole="link" onPress={toggleVideo}>
        <Text tw="mt-1 underline" style={{ color: '#2563eb' }}>
          {C.videoLink}
        </Text>
      </TouchableOpacity>
      {videoBox ? (
        <View tw="mt-3 items-center" testID="help-video-box">
          <CourseVideo testID="payment-help-video" player={player} width="95%" height={300} />
        </View>
      ) : null}

      <Heading>{C.needsHeading}</Heading>
      <Text>{prerequisite}</Text>

      <Heading>{C.questionsHeading}</Heading>
      <View tw="rounded border border-gray-300 p-3">
        <Text tw="text-center">{C.callBefore + settings.salesNumber + C.callAfter}</Text>
      </View>
    </View>
  );

  // The header bar stands outside the list, so the way back is there while the course is still
  // loading. Header, footer and padding of the list are held back together until then, leaving the
  // spinner alone in it.
  return (
    <View tw="flex-1 bg-white" testID="course-details">
      <StatusBar style="auto" />
      <HeaderBar title={textOf(d.course_name)} onBack={() => nav.back()} />
      <FlatList
        tw="flex-1"
        contentContainerStyle={loading ? undefined : PAGE_PADDING}
        data={pieces}
        keyExtractor={(item: unknown) => (item as Piece).key}
        renderItem={renderPiece}
        // A screenful of short lines at once, before the list has measured anything.
        initialNumToRender={FIRST_PIECES}
        ListHeaderComponent={loading ? null : top}
        ListFooterComponent={loading ? null : tail}
        ListEmptyComponent={listSpinner(loading)}
      />
    </View>
  );
}

// Moved back to with another record, the view starts afresh for that record.
export default freshForEachRecord(Course_details);
