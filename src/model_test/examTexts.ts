// Display texts of the timed exam.
export const EXAM_TEXTS = {
  title: "লাইভ এক্সাম",
  rulesTotal: "টোটাল প্রশ্ন ",
  rulesPass: ", পাস মার্ক: ",
  rulesRight: ", প্রতি প্রশ্নের মার্ক ",
  rulesWrong: "ভুল প্রশ্নের জন্য ",
  rulesTime: " মার্ক কাটা যাবে, সময়: ",
  minutes: " মিনিট",
  timeUpTitle: "সময় শেষ !!!",
  timeUpMessage: "আপনার পরীক্ষার সময় শেষ, এই এক্সাম টি আর দিতে পারবেন না",
  boxTotal: "মোট প্রশ্নঃ সংখ্যা: ",
  countSuffix: " টি",
  boxAnswered: "আপনি উত্তর করেছেন: ",
  boxLeft: "প্রশ্নের উত্তর বাকি আছে: ",
  boxQuestion: "আপনি কি উত্তরপত্রটি সাবমিট করতে চান ?",
  submit: 'Submit',
  of: ' of ',
  warning: 'Warning!',
  no: 'No',
  yes: 'Yes',
  // Said when the server did not confirm an answer and its question is opened again.
  answerNotSavedTitle: 'Answer not saved',
  answerNotSavedMessage: 'The server did not store this answer. Please tap the option again.',
  // The same once the exam's time is up, when a tap again would be refused.
  answerNotSavedTimeUpMessage: 'The server did not store this answer, and the exam time is over.',
} as const;
