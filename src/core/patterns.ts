// Whole-text patterns of the sign-in, phone-change and city-search inputs.

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export const PhoneReg = /^1[3-9]\d{9}$/;

/** An SMS code: four or more digits. */
export const SmsCodeReg = /^[0-9]{4,}$/;

/** One or more CJK ideographs (U+4E00 to U+9FA5) and nothing else. */
export const HansReg = /^[\u4e00-\u9fa5]+$/;
