// Vant's dialog and its stylesheet in a chunk of their own: the first screen shows no modal, so the
// entry does not carry them; `dialogs.ts` imports this on the first modal.
import 'vant/es/dialog/style/index'

export { showDialog } from 'vant'
