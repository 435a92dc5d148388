import { ConstantAttributes as C } from '../../../attributes/constant-attributes';

/** The form's own fixed texts (everything else comes from the server in the current language). */
const TEXTS = {
  EN: {
    yes: 'YES',
    no: 'NO',
    required: '(required)',
    busy: 'Loading',
    submitting: 'Submitting…',
    submitFailed: 'The form could not be sent. Please try again.',
    checkFields: 'Please check the fields marked in red.',
    wait: 'Please wait: your entries are still being checked.',
    prevRecord: 'Previous record',
    nextRecord: 'Next record',
    choosePicture: 'Choose a picture',
    chosenPicture: 'Chosen picture',
    done: 'Done',
    cancel: 'Cancel',
    hiddenValue: '••••••••',
    step: 'Step {n} of {total}.',
    rowAdded: 'Row added',
    rowRemoved: 'Row removed',
  },
  TC: {
    yes: '是',
    no: '否',
    required: '（必填）',
    busy: '載入中',
    submitting: '提交中…',
    submitFailed: '表格未能提交，請再試一次。',
    checkFields: '請檢查以紅色標示的欄位。',
    wait: '請稍候，系統正在核對資料。',
    prevRecord: '上一個記錄',
    nextRecord: '下一個記錄',
    choosePicture: '選擇圖片',
    chosenPicture: '已選圖片',
    done: '確定',
    cancel: '取消',
    hiddenValue: '••••••••',
    step: '第 {n} 步（共 {total} 步）。',
    rowAdded: '已新增一行',
    rowRemoved: '已刪除一行',
  },
} as const;

export type FormTextKey = keyof (typeof TEXTS)['EN'];

/** A fixed text in the stored language; any language but Traditional Chinese reads English. */
export function formText(lang: string, key: FormTextKey): string {
  return (lang === C.LANG_CHI ? TEXTS.TC : TEXTS.EN)[key];
}
