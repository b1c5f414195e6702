// Fixed texts of the phone-number field of the request wizards' last step.
export const phoneNumberFieldLabel = 'Telefon numarası';
export const countryPickerSearchHint = 'Ülke arayın';
