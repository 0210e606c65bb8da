export { default as MsgPopUp } from './MsgPopUp.vue'
