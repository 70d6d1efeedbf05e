// Vant's toast and its stylesheet in a chunk of their own: the first screen draws no toast, so the entry
// does not carry them; `dialogs.ts` imports this on the first toast or wait text.
import { allowMultipleToast } from 'vant'
import 'vant/es/toast/style/index'

allowMultipleToast(true)

export { showToast } from 'vant'
