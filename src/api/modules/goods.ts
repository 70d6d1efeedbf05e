import { apiRequest } from '../http'
import type { ActionAnswer } from '../types'

export const apiGoods = {
  getCouponReceive: (data: { cou_id: number | string }) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/coupon/receive', method: 'POST', data }),
}
