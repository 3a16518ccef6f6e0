import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { asRecord, field, idOf, recordsOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { isLoose } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { settings } from '../api/settings';
import { useNav, useRouteParams } from '../navigation/navigation';
import { HeaderBar } from '../ui/HeaderBar';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Image, ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { certificateText, contentRowNumber, isOpen, showsAdmitted, withEntryOpen } from './courseRules';
import { CoursePicture } from './CoursePicture';
import { C } from './courseTexts';
import { CourseVideo } from './courseVideo';
import { usePaymentHelpPlayer } from './PaymentHelpVideo';

const GREEN = '#16a34a';

function Heading({ children }: { children: string }) {
  return (
    <Text tw="mt-5 mb-2 font-bold" style={{ fontSize: 17 }}>
      {children}
    </Text>
  );
}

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

/** One accordion of the details page: entries open and close independently, by their own `check_status`. */
function CourseAccordion({
  name,
  list,
  titleOf,
  bodyOf,
  onOpen,
  onClose,
}: {
  name: string;
  list: JsonRecord[];
  titleOf: (entry: JsonRecord) => string;
  bodyOf: (entry: JsonRecord, index: number) => ReactNode;
  onOpen: (index: number) => void;
  onClose: (index: number) => void;
}) {
  return (
    <View>
      {list.map((entry, index) => {
        const open = isOpen(entry);
        return (
          <View key={index} tw="mb-2 rounded border border-gray-300" testID={`${name}-${index}`}>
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
      })}
    </View>
  );
}

function ContentRows({ entry, entryIndex }: { entry: JsonRecord; entryIndex: number }) {
  return (
    <View>
      {recordsOf(entry.course_content_details).map((row, rowIndex) => {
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
export default function Course_details() {
  const nav = useNav();
  const { courseSlag, course_id, userMobile } = useRouteParams<'courseDetails'>();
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

  useEffect(() => {
    const isCurrent = begin();
    const getCourse = (reply: unknown) => {
      if (!isCurrent()) return;
      setLoading(false);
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

  const answerCourseOpen = (i: number) => setCourseFaq((l) => withEntryOpen(l, i, true));
  const answerCourseClose = (i: number) => setCourseFaq((l) => withEntryOpen(l, i, false));
  const answerOpen = (i: number) => setCourseContentList((l) => withEntryOpen(l, i, true));
  const answerClose = (i: number) => setCourseContentList((l) => withEntryOpen(l, i, false));
  const courseGeneralFaqOpen = (i: number) => setCourseGeneralFaq((l) => withEntryOpen(l, i, true));
  const courseGeneralFaqClose = (i: number) => setCourseGeneralFaq((l) => withEntryOpen(l, i, false));

  const toggleVideo = () => {
    // A hidden video must not go on playing unseen.
    if (videoBox) player.pause();
    setVideoBox(!videoBox);
  };

  const buy = () =>
    nav.go('payment', {
      userMobile,
      subscription_plan_id: course_id,
      subscription_amount: idOf(courseDetails.offer_price),
      title: textOf(courseDetails.course_name),
      type: 1,
    });

  const d = courseDetails;
  const prerequisite = textOf(d.prerequisite);

  return (
    <View tw="flex-1 bg-white" testID="course-details">
      <StatusBar style="auto" />
      <HeaderBar title={textOf(d.course_name)} onBack={() => nav.back()} />
      <ScrollView>
        {loading ? (
          <View tw="mt-6">
            <LoadingSpinner color="green" />
          </View>
        ) : (
          <View tw="px-4 pb-8">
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

            <Heading>{C.learnHeading}</Heading>
            {whatWillLearn.map((entry, i) => (
              <Text key={i} tw="mt-1 text-left">
                {textOf(entry.description)}
              </Text>
            ))}

            <Heading>{C.faqHeading}</Heading>
            <CourseAccordion name="course-faq" list={courseFaq} titleOf={questionText} bodyOf={answerText} onOpen={answerCourseOpen} onClose={answerCourseClose} />

            <Heading>{C.contentHeading}</Heading>
            <CourseAccordion
              name="course-content"
              list={courseContentList}
              titleOf={(entry) => textOf(entry.content_name)}
              bodyOf={(entry, index) => <ContentRows entry={entry} entryIndex={index} />}
              onOpen={answerOpen}
              onClose={answerClose}
            />

            <Heading>{C.feedbackHeading}</Heading>
            {clientFeedback.map((entry, i) => (
              <View key={i} tw="mt-2 flex-row">
                <Picture uri={entry.picture} size={50} round />
                <View tw="ml-3 flex-1">
                  <Text tw="font-bold">{textOf(entry.name)}</Text>
                  <Text style={{ textAlign: 'justify' }}>{textOf(entry.message)}</Text>
                </View>
              </View>
            ))}

            <Heading>{C.generalFaqHeading}</Heading>
            <CourseAccordion
              name="course-general-faq"
              list={courseGeneralFaq}
              titleOf={questionText}
              bodyOf={answerText}
              onOpen={courseGeneralFaqOpen}
              onClose={courseGeneralFaqClose}
            />

            <Heading>{C.teachersHeading}</Heading>
            <View tw="rounded border border-gray-300 p-2">
              {courseTeacher.map((entry, i) => (
                <View key={i} tw="my-1 flex-row">
                  <Picture uri={entry.picture} size={70} round />
                  <View tw="ml-3 flex-1">
                    <Text tw="font-bold">{textOf(entry.teacher_name)}</Text>
                    <Text style={{ textAlign: 'justify' }}>{textOf(entry.description)}</Text>
                  </View>
                </View>
              ))}
            </View>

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
        )}
      </ScrollView>
    </View>
  );
}
