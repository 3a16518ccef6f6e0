// The sample exam questions, each written with its right option and the reason.
// Every model test draws its questions from here (see examPapers.ts), so a
// result marks a candidate's pick against the answer a teacher would give.

export const EXAM_SUBJECTS = ['বাংলা', 'ইংরেজি', 'গণিত ও মানসিক দক্ষতা', 'বাংলাদেশ বিষয়াবলি', 'আন্তর্জাতিক বিষয়াবলি', 'সাধারণ বিজ্ঞান'] as const;
/**
 * A position shared by three things that must stay in step: the names in EXAM_SUBJECTS, the outer
 * lists of BY_SUBJECT and the subject constants used by the papers. A seventh subject needs this
 * union widened by hand, because the cast in EXAM_QUESTIONS would let an index of 6 through
 * without a compile error.
 */
export type SubjectIndex = 0 | 1 | 2 | 3 | 4 | 5;

/**
 * One question in its complete form, with its key. The right option counts from 1 while the
 * options array counts from 0, so the right text is options[right - 1]: for the question on 25% of
 * 12, right is 2 and options[1] is ৩. Reordering the options therefore means changing the right
 * number as well. These objects are shared by all papers that use the subject, so code that needs
 * altered values, such as full picture addresses, should build new objects, as questionsOf in
 * exam.ts does.
 */
export type ExamQuestion = {
  /**
   * Unique across all subjects, not just within one. Stored answers are keyed by it, and
   * app-question-answer accepts a pick only when this id belongs to the exam named in the request.
   */
  id: number;
  /**
   * Decides which papers hold the question, through questionsOfSubject, and which row of the
   * subject table its mark is counted in.
   */
  subject: SubjectIndex;
  /** 0 plain text, 1 formula markup, 2 options that are pictures (with `pictures`). */
  status: 0 | 1 | 2;
  /**
   * Holds plain text for status 0 and 2, and an HTML paragraph with MathML inside for status 1, so
   * a display has to look at the status before showing it. The tests with hand-checked keys find
   * their question by this exact text, so rewording one of those means changing the test too.
   */
  question: string;
  /** Up to six options; the fifth and sixth only where the question has them. */
  options: string[];
  /** The right option, 1 to 6. */
  right: number;
  /**
   * Sent as answer_description with the result sheet and not with the exam itself, since it gives
   * the answer away. It is plain text even for formula questions, where powers are typed as
   * characters such as ². A test requires more than ten characters.
   */
  explanation: string;
  /** A picture under the question, a path under the server's origin. */
  figure?: string;
  /** Options are picture paths under the server's origin. */
  pictures?: boolean;
};

/**
 * Wraps ready-made MathML in its root element, with the namespace that marks it as MathML. The
 * inner text is inserted as it stands, without escaping, so a caller must pass well-formed markup,
 * and a literal less-than sign would have to be written as an entity.
 */
const m = (inner: string) => `<math xmlns="http://www.w3.org/1998/Math/MathML">${inner}</math>`;
/**
 * Builds a power as a fragment to be placed inside m(), not a complete formula: sup('x', '2') is
 * x². The base is marked as an identifier and the exponent as a number, so this suits single
 * letters. The square of (a + b) is written out by hand in its question because its base is a
 * whole expression that has to be grouped.
 */
const sup = (a: string, b: string) => `<msup><mi>${a}</mi><mn>${b}</mn></msup>`;

/**
 * A question as it is written below, without the fields that can be worked out: the id and subject
 * come from its place in the lists, and a missing status becomes 0. Status is first omitted and
 * then added back as optional, because intersecting an optional field with the required one would
 * leave it required and force every plain question to state it.
 */
type Entry = Omit<ExamQuestion, 'id' | 'subject' | 'status'> & { status?: 0 | 1 | 2 };

/**
 * The outer position is the subject index and the inner position decides the id, so order carries
 * meaning at both levels. Each subject holds exactly eight questions, which the id formula relies
 * on: a ninth would take the id of the next subject's first question. Order within a subject also
 * matters elsewhere. The stored sheets in examPapers.ts list picks by place, so moving a Bangla or
 * English question changes how those sheets are marked, and the default paper takes the first five
 * of each subject.
 */
const BY_SUBJECT: Entry[][] = [
  [
    { question: 'বাংলা ভাষা ও সাহিত্যের প্রাচীনতম নিদর্শন কোনটি?', options: ['চর্যাপদ', 'শ্রীকৃষ্ণকীর্তন', 'মঙ্গলকাব্য', 'গীতাঞ্জলি'], right: 1, explanation: 'চর্যাপদ বাংলা ভাষার প্রাচীনতম নিদর্শন; ১৯০৭ সালে হরপ্রসাদ শাস্ত্রী নেপালের রাজদরবারের গ্রন্থাগার থেকে এটি আবিষ্কার করেন।' },
    { question: '‘অগ্নিবীণা’ কাব্যগ্রন্থের রচয়িতা কে?', options: ['রবীন্দ্রনাথ ঠাকুর', 'কাজী নজরুল ইসলাম', 'জসীমউদ্‌দীন', 'জীবনানন্দ দাশ'], right: 2, explanation: '১৯২২ সালে প্রকাশিত ‘অগ্নিবীণা’ কাজী নজরুল ইসলামের প্রথম কাব্যগ্রন্থ।' },
    { question: 'রবীন্দ্রনাথ ঠাকুর কত সালে সাহিত্যে নোবেল পুরস্কার পান?', options: ['১৯০৫', '১৯১১', '১৯১৩', '১৯২১'], right: 3, explanation: 'ইংরেজি ‘Song Offerings’-এর জন্য ১৯১৩ সালে তিনি সাহিত্যে নোবেল পান; তিনিই প্রথম এশীয় নোবেলজয়ী।' },
    { question: '‘সূর্যোদয়’ শব্দের সন্ধিবিচ্ছেদ কোনটি?', options: ['সূর্যো + দয়', 'সূর্য + ওদয়', 'সূর্যঃ + উদয়', 'সূর্য + উদয়'], right: 4, explanation: 'অ + উ = ও (গুণ সন্ধি), তাই সূর্য + উদয় = সূর্যোদয়।' },
    { question: 'কোনটি তৎসম শব্দ?', options: ['চাঁদ', 'হাত', 'চন্দ্র', 'কান'], right: 3, explanation: 'সংস্কৃত থেকে অবিকৃত রূপে আসা শব্দ তৎসম; চাঁদ, হাত ও কান তদ্ভব শব্দ।' },
    { question: '‘পদ্মানদীর মাঝি’ উপন্যাসের রচয়িতা কে?', options: ['মানিক বন্দ্যোপাধ্যায়', 'বিভূতিভূষণ বন্দ্যোপাধ্যায়', 'তারাশঙ্কর বন্দ্যোপাধ্যায়', 'শরৎচন্দ্র চট্টোপাধ্যায়'], right: 1, explanation: '১৯৩৬ সালে প্রকাশিত উপন্যাসটি পদ্মাপারের জেলে কুবেরের জীবন নিয়ে লেখা; রচয়িতা মানিক বন্দ্যোপাধ্যায়।' },
    { question: 'বাংলা সাহিত্যের প্রথম সার্থক উপন্যাস ‘দুর্গেশনন্দিনী’-র রচয়িতা কে?', options: ['প্যারীচাঁদ মিত্র', 'বঙ্কিমচন্দ্র চট্টোপাধ্যায়', 'মীর মশাররফ হোসেন', 'রবীন্দ্রনাথ ঠাকুর'], right: 2, explanation: '১৮৬৫ সালে প্রকাশিত ‘দুর্গেশনন্দিনী’ বঙ্কিমচন্দ্র চট্টোপাধ্যায়ের প্রথম উপন্যাস।' },
    { question: '‘বিষাদ-সিন্ধু’ গ্রন্থের রচয়িতা কে?', options: ['কায়কোবাদ', 'ইসমাইল হোসেন সিরাজী', 'মোজাম্মেল হক', 'মীর মশাররফ হোসেন'], right: 4, explanation: 'কারবালার কাহিনি নিয়ে লেখা ‘বিষাদ-সিন্ধু’ মীর মশাররফ হোসেনের শ্রেষ্ঠ রচনা।' },
  ],
  [
    { question: 'Choose the correct synonym of "Candid".', options: ['Frank', 'Rude', 'Shy', 'Clever'], right: 1, explanation: '"Candid" means honest and straightforward, that is, frank.' },
    { question: 'Which one is a collective noun?', options: ['Book', 'Team', 'Run', 'Happy'], right: 2, explanation: '"Team" names a group of people taken as one whole.' },
    { question: 'Choose the antonym of "Ancient".', options: ['Old', 'Antique', 'Modern', 'Past'], right: 3, explanation: '"Ancient" means very old; its opposite is "modern".' },
    { question: 'He has been ill ___ Monday.', options: ['for', 'from', 'at', 'since'], right: 4, explanation: '"Since" names the point of time from which something goes on; "for" names a length of time.' },
    { question: 'Which word is spelt correctly?', options: ['Accomodation', 'Acommodation', 'Accommodation', 'Acomodation'], right: 3, explanation: '"Accommodation" has a double c and a double m.' },
    { question: '"To let the cat out of the bag" means —', options: ['to reveal a secret', 'to free an animal', 'to tell a lie', 'to make a mistake'], right: 1, explanation: 'The idiom means to let a secret be known, usually by mistake.' },
    { question: 'The past participle of "go" is —', options: ['went', 'gone', 'goes', 'going'], right: 2, explanation: 'The forms are go, went, gone.' },
    { question: 'Which sentence is correct?', options: ['He is senior than me.', 'He is senior to me.', 'He is more senior than me.', 'He is senior from me.'], right: 2, explanation: 'Senior, junior, superior and inferior take "to", not "than".' },
  ],
  [
    { question: '১২ এর ২৫% কত?', options: ['২', '৩', '৪', '৬'], right: 2, explanation: '১২ × ২৫ ÷ ১০০ = ৩।' },
    { question: 'একটি ত্রিভুজের তিন কোণের সমষ্টি কত ডিগ্রি?', options: ['৯০', '২৭০', '১৮০', '৩৬০'], right: 3, explanation: 'যেকোনো ত্রিভুজের তিন কোণের সমষ্টি দুই সমকোণ, অর্থাৎ ১৮০ ডিগ্রি।' },
    {
      status: 1,
      question: `<p>যদি ${m(`${sup('x', '2')}<mo>=</mo><mn>16</mn>`)} হয়, তবে x এর ধনাত্মক মান কত?</p>`,
      options: [m('<mn>2</mn>'), m('<mn>4</mn>'), m('<mn>8</mn>'), m('<mn>16</mn>')],
      right: 2,
      explanation: '৪ × ৪ = ১৬; ঋণাত্মক মান −৪ বাদ দিলে x = ৪।',
    },
    {
      status: 1,
      question: `<p>${m('<msup><mrow><mo>(</mo><mi>a</mi><mo>+</mo><mi>b</mi><mo>)</mo></mrow><mn>2</mn></msup>')} এর বিস্তৃত রূপ কোনটি?</p>`,
      options: [
        m(`${sup('a', '2')}<mo>+</mo>${sup('b', '2')}`),
        m(`${sup('a', '2')}<mo>−</mo><mn>2</mn><mi>a</mi><mi>b</mi><mo>+</mo>${sup('b', '2')}`),
        m('<mn>2</mn><mi>a</mi><mi>b</mi>'),
        m(`${sup('a', '2')}<mo>+</mo><mn>2</mn><mi>a</mi><mi>b</mi><mo>+</mo>${sup('b', '2')}`),
      ],
      right: 4,
      explanation: '(a + b)² = (a + b)(a + b) = a² + 2ab + b²।',
    },
    { question: 'চিত্রের সমকোণী ত্রিভুজের লম্ব ৩ সেমি ও ভূমি ৪ সেমি হলে অতিভুজ কত সেমি?', options: ['৫', '৬', '৭', '১২'], right: 1, explanation: 'পিথাগোরাসের উপপাদ্য অনুযায়ী অতিভুজ = √(৩² + ৪²) = √২৫ = ৫ সেমি।', figure: '/images/exam/right-triangle.png' },
    { question: '২, ৬, ১২, ২০, ? — প্রশ্নবোধক স্থানে কোন সংখ্যা বসবে?', options: ['২৬', '২৮', '৩০', '৩২'], right: 3, explanation: 'পরপর পার্থক্য ৪, ৬, ৮; পরের পার্থক্য ১০, তাই ২০ + ১০ = ৩০।' },
    { question: '৮০০ টাকায় কেনা একটি দ্রব্য ১০০০ টাকায় বিক্রি করলে লাভের হার কত?', options: ['২০%', '২৫%', '১৫%', '৩০%'], right: 2, explanation: 'লাভ ২০০ টাকা; ২০০ ÷ ৮০০ × ১০০ = ২৫%।' },
    { question: 'নিচের কোনটি মৌলিক সংখ্যা?', options: ['৯১', '৮৭', '৫১', '৫৭', 'কোনোটিই নয়'], right: 5, explanation: '৯১ = ৭ × ১৩, ৮৭ = ৩ × ২৯, ৫১ = ৩ × ১৭, ৫৭ = ৩ × ১৯; তাই কোনোটিই মৌলিক নয়।' },
  ],
  [
    { question: 'বাংলাদেশের সংবিধান কবে থেকে কার্যকর হয়?', options: ['৪ নভেম্বর ১৯৭২', '১৬ ডিসেম্বর ১৯৭২', '২৬ মার্চ ১৯৭১', '১০ এপ্রিল ১৯৭১'], right: 2, explanation: 'গণপরিষদে ৪ নভেম্বর ১৯৭২ গৃহীত সংবিধান ১৬ ডিসেম্বর ১৯৭২ থেকে কার্যকর হয়।' },
    { question: 'মুক্তিযুদ্ধের সময় সারা দেশকে কয়টি সেক্টরে ভাগ করা হয়েছিল?', options: ['৯টি', '১০টি', '১১টি', '১২টি'], right: 3, explanation: 'যুদ্ধ পরিচালনার সুবিধার জন্য সারা দেশকে ১১টি সেক্টরে ভাগ করা হয়েছিল।' },
    {
      status: 2,
      pictures: true,
      question: 'কোন ছবিটি বাংলাদেশের জাতীয় পতাকা?',
      options: ['/images/exam/flag-japan.png', '/images/exam/flag-palau.png', '/images/exam/flag-bangladesh.png', '/images/exam/flag-niger.png'],
      right: 3,
      explanation: 'গাঢ় সবুজ জমিনের ওপর লাল বৃত্ত; বৃত্তটি পতাকার মাঝখান থেকে একটু দণ্ডের দিকে সরানো।',
    },
    { question: 'জাতীয় সংসদ ভবনের স্থপতি কে?', options: ['ফজলুর রহমান খান', 'মাজহারুল ইসলাম', 'লুই আই কান', 'হামিদুর রহমান'], right: 3, explanation: 'মার্কিন স্থপতি লুই আই কান শেরেবাংলা নগরের সংসদ ভবনের নকশা করেন।' },
    { question: 'পদ্মা সেতুর মূল অংশের দৈর্ঘ্য কত কিলোমিটার?', options: ['৫.১৫', '৬.১৫', '৭.১৫', '৪.৮০'], right: 2, explanation: 'মূল সেতুটি ৬.১৫ কিলোমিটার দীর্ঘ; ২৫ জুন ২০২২ এটি উদ্বোধন করা হয়।' },
    { question: '‘অপরাজেয় বাংলা’ ভাস্কর্যের স্থপতি কে?', options: ['হামিদুর রহমান', 'নভেরা আহমেদ', 'মৃণাল হক', 'সৈয়দ আব্দুল্লাহ খালিদ'], right: 4, explanation: 'ঢাকা বিশ্ববিদ্যালয়ের কলাভবনের সামনের ভাস্কর্যটি সৈয়দ আব্দুল্লাহ খালিদের গড়া; ১৯৭৯ সালে উদ্বোধন হয়।' },
    { question: 'বাংলাদেশের একমাত্র প্রবাল দ্বীপ কোনটি?', options: ['মহেশখালী', 'সেন্ট মার্টিন', 'ভোলা', 'সন্দ্বীপ'], right: 2, explanation: 'টেকনাফের দক্ষিণে বঙ্গোপসাগরের সেন্ট মার্টিন দ্বীপ বাংলাদেশের একমাত্র প্রবাল দ্বীপ; এর স্থানীয় নাম নারিকেল জিঞ্জিরা।' },
    { question: 'বাংলাদেশের জাতীয় সংগীতের রচয়িতা কে?', options: ['রবীন্দ্রনাথ ঠাকুর', 'কাজী নজরুল ইসলাম', 'দ্বিজেন্দ্রলাল রায়', 'অতুলপ্রসাদ সেন'], right: 1, explanation: 'রবীন্দ্রনাথ ঠাকুরের ‘আমার সোনার বাংলা’ গানের প্রথম দশ লাইন জাতীয় সংগীত।' },
  ],
  [
    { question: 'জাতিসংঘের সদর দপ্তর কোথায়?', options: ['জেনেভা', 'নিউইয়র্ক', 'প্যারিস', 'লন্ডন'], right: 2, explanation: 'জাতিসংঘের সদর দপ্তর যুক্তরাষ্ট্রের নিউইয়র্ক শহরের ম্যানহাটনে।' },
    { question: 'জাতিসংঘ আনুষ্ঠানিকভাবে প্রতিষ্ঠিত হয় কবে?', options: ['১০ ডিসেম্বর ১৯৪৮', '২৬ জুন ১৯৪৫', '২৪ অক্টোবর ১৯৪৫', '১ জানুয়ারি ১৯৪২'], right: 3, explanation: '২৬ জুন ১৯৪৫ সনদ স্বাক্ষরিত হয় এবং ২৪ অক্টোবর ১৯৪৫ তা কার্যকর হয়; দিনটি জাতিসংঘ দিবস।' },
    { question: 'বিশ্বের বৃহত্তম মহাসাগর কোনটি?', options: ['আটলান্টিক মহাসাগর', 'ভারত মহাসাগর', 'উত্তর মহাসাগর', 'প্রশান্ত মহাসাগর'], right: 4, explanation: 'প্রশান্ত মহাসাগর পৃথিবীর মোট সমুদ্র-আয়তনের প্রায় অর্ধেক জুড়ে।' },
    { question: 'সার্কের সচিবালয় কোথায় অবস্থিত?', options: ['ঢাকা', 'কাঠমান্ডু', 'কলম্বো', 'নয়াদিল্লি'], right: 2, explanation: '১৯৮৫ সালে ঢাকায় প্রতিষ্ঠিত সার্কের সচিবালয় নেপালের কাঠমান্ডুতে।' },
    { question: 'ইউরোপীয় ইউনিয়নের সদর দপ্তর কোথায়?', options: ['ব্রাসেলস', 'প্যারিস', 'বার্লিন', 'রোম'], right: 1, explanation: 'ইউরোপীয় ইউনিয়নের প্রধান প্রতিষ্ঠানগুলো বেলজিয়ামের ব্রাসেলসে।' },
    { question: 'আয়তনে বিশ্বের বৃহত্তম দেশ কোনটি?', options: ['কানাডা', 'চীন', 'রাশিয়া', 'যুক্তরাষ্ট্র'], right: 3, explanation: 'প্রায় ১ কোটি ৭১ লক্ষ বর্গকিলোমিটার আয়তনের রাশিয়া বিশ্বের বৃহত্তম দেশ।' },
    { question: 'কিয়োটো প্রটোকল কোন বিষয়ের চুক্তি?', options: ['পারমাণবিক অস্ত্র নিয়ন্ত্রণ', 'গ্রিনহাউস গ্যাস নিঃসরণ হ্রাস', 'সমুদ্রসীমা নির্ধারণ', 'মানবাধিকার'], right: 2, explanation: '১৯৯৭ সালে জাপানের কিয়োটোতে গৃহীত এই জলবায়ু চুক্তি ২০০৫ সালে কার্যকর হয়।' },
    { question: 'আন্তর্জাতিক বিচার আদালত কোথায় অবস্থিত?', options: ['জেনেভা', 'ভিয়েনা', 'দ্য হেগ', 'নিউইয়র্ক', 'কোনোটিই নয়'], right: 3, explanation: 'আন্তর্জাতিক বিচার আদালত নেদারল্যান্ডসের দ্য হেগ শহরের পিস প্যালেসে।' },
  ],
  [
    { question: 'মানবদেহের বৃহত্তম গ্রন্থি কোনটি?', options: ['অগ্ন্যাশয়', 'যকৃৎ', 'থাইরয়েড', 'পিটুইটারি'], right: 2, explanation: 'যকৃৎ মানবদেহের বৃহত্তম গ্রন্থি; এটি পিত্তরস তৈরি করে।' },
    { question: 'শূন্য মাধ্যমে আলোর বেগ সেকেন্ডে প্রায় কত কিলোমিটার?', options: ['৩ লক্ষ', '৩০ হাজার', '৩ কোটি', '৩ হাজার'], right: 1, explanation: 'শূন্য মাধ্যমে আলোর বেগ সেকেন্ডে প্রায় ৩,০০,০০০ কিলোমিটার।' },
    { question: 'সালোকসংশ্লেষণে উদ্ভিদ কোন গ্যাস গ্রহণ করে?', options: ['অক্সিজেন', 'নাইট্রোজেন', 'কার্বন ডাই-অক্সাইড', 'হাইড্রোজেন'], right: 3, explanation: 'সূর্যালোকে উদ্ভিদ কার্বন ডাই-অক্সাইড ও পানি থেকে শর্করা তৈরি করে এবং অক্সিজেন ছাড়ে।' },
    { question: 'রক্তের কোন কণিকা রোগ প্রতিরোধ করে?', options: ['লোহিত রক্তকণিকা', 'অণুচক্রিকা', 'রক্তরস', 'শ্বেত রক্তকণিকা'], right: 4, explanation: 'শ্বেত রক্তকণিকা জীবাণু ধ্বংস করে দেহকে রোগ থেকে রক্ষা করে।' },
    { question: 'কোন ভিটামিনের অভাবে রাতকানা রোগ হয়?', options: ['ভিটামিন এ', 'ভিটামিন বি', 'ভিটামিন সি', 'ভিটামিন ডি'], right: 1, explanation: 'ভিটামিন এ-র অভাবে চোখ কম আলোতে দেখতে পারে না, একে রাতকানা বলে।' },
    { question: 'সৌরজগতের বৃহত্তম গ্রহ কোনটি?', options: ['শনি', 'বৃহস্পতি', 'পৃথিবী', 'নেপচুন'], right: 2, explanation: 'বৃহস্পতির ভর অন্য সব গ্রহের মোট ভরের দ্বিগুণেরও বেশি।' },
    { question: 'শব্দের তীব্রতা মাপার একক কোনটি?', options: ['হার্জ', 'নিউটন', 'ডেসিবেল', 'জুল'], right: 3, explanation: 'শব্দের তীব্রতা ডেসিবেলে মাপা হয়; হার্জ কম্পাঙ্কের একক।' },
    { question: 'খাবার লবণের রাসায়নিক নাম কী?', options: ['সোডিয়াম ক্লোরাইড', 'পটাশিয়াম ক্লোরাইড', 'ক্যালসিয়াম কার্বনেট', 'সোডিয়াম বাইকার্বনেট'], right: 1, explanation: 'খাবার লবণ সোডিয়াম ক্লোরাইড (NaCl)।' },
  ],
];

/** The first question's id; the others follow in subject order. */
export const FIRST_EXAM_QUESTION_ID = 5001;

/**
 * Flattens the lists into one, filling in what the entries leave out. The id is the first id plus
 * eight per earlier subject plus the place in the list: the fourth maths question has subject 2
 * and i = 3, so 5001 + 16 + 3 = 5020, and the last science question gets 5001 + 40 + 7 = 5048.
 * These ids overlap in value with the archive's exam codes, which also start at 5001, but the two
 * are separate: one travels as question_id and the other as exam_code. The list is built once,
 * when the module loads.
 */
export const EXAM_QUESTIONS: ExamQuestion[] = BY_SUBJECT.flatMap((list, subject) =>
  list.map(({ status = 0, ...entry }, i) => ({ ...entry, status, subject: subject as SubjectIndex, id: FIRST_EXAM_QUESTION_ID + subject * 8 + i })),
);

/** The questions of one subject, in their written order. */
export function questionsOfSubject(subject: SubjectIndex): ExamQuestion[] {
  // Gives a new array each time, so a caller may slice or sort it freely, but the question objects
  // inside are the shared ones. The order kept here is what papers and stored sheets count by.
  // questionsOfExam takes either all eight or the first five: paper 4101 with three full subjects
  // has 24 questions, and the default paper with five from each of six subjects has 30.
  return EXAM_QUESTIONS.filter((q) => q.subject === subject);
}
