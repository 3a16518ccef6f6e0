// Display texts and pictures of the social channel lists and their web pages.

/** The topic buttons, in order; the same labels in every list. */
export const SOCIAL_TOPICS = ["ফ্রিল্যান্সিং", "BCS", "Government Job", "শিক্ষক নিবন্ধন পরীক্ষা", "প্রাইমারি শিক্ষক নিয়োগ", "Bank Job"] as const;

export const SOCIAL_CHANNEL_TEXTS = {
  group: { picture: "images/facebook_group.png", title: "ফেসবুক গ্রুপ", backCaption: "গ্রুপ পেজে ফিরে যান" },
  chat: { picture: "images/messenger.png", title: "মেসেঞ্জার চ্যাট", backCaption: "মেসেঞ্জার চ্যাট পেজে ফিরে যান" },
  page: { picture: "images/facebook.png", title: "ফেসবুক পেজ", backCaption: "ফেসবুক পেজে ফিরে যান" },
} as const;
