// The form fields: each is a value the form's own rules check.
export { default as PickerField } from './PickerField.vue'
export { default as DateTimeField } from './DateTimeField.vue'
export { default as DateTimePicker } from './DateTimePicker.vue'
export { joinDate, joinTime, joinDateTime, splitDateTime } from './dates'
export { moneyThousandths } from './money'
export { pathTo, isChosen, type PickerValue } from './options'
