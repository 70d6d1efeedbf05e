// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { regionPath } from '../fixtures/regions.ts'
import { call, startServer } from '../test-support.ts'

/**
 * Takes a VAT invoice record through its whole life over HTTP, then tries forms that must be
 * refused. The member "newbie" is logged in before each test on a new server, and starts with no
 * record. `send` and `load` carry that member's token, and the tests also read or set
 * `app.mallState.vatInvoices` where the routes give no way to do so.
 */
let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await startServer()
  token = (await call(app, { method: 'POST', url: '/__test/login', payload: { username: 'newbie' } })).body.data
})
afterEach(() => app.close())

/**
 * A form that passes with its region and bank account left blank; the tests spread it and change
 * just the fields they are about.
 */
const FORM = {
  id: '',
  company_name: '杭州禾木科技有限公司',
  tax_id: '91330106MA2B123456',
  company_address: '杭州市西湖区文三路100号',
  company_telephone: '0571-88886666',
  bank_of_deposit: '工商银行杭州分行',
  bank_account: '',
  consignee_name: '林小禾',
  consignee_mobile_phone: '13800138000',
  consignee_address: '北山路88号',
  country: 1,
  province: '',
  city: '',
  district: '',
  street: '',
  invoice_type: 1,
}

const send = (method: 'POST' | 'PUT' | 'DELETE', url: string, payload: object) => call(app, { method, url, headers: { token }, payload })
const load = async () => (await call(app, { method: 'GET', url: '/api/v4/invoice', headers: { token } })).body.data.user_vat_invoice

describe('VAT invoice record', () => {
  it('creates one record, refuses a second, changes it back to review and deletes it', async () => {
    // No record is answered as an empty string, not as null or a missing key.
    expect(await load()).toBe('')
    expect((await send('POST', '/api/v4/invoice/store', FORM)).body.status).toBe('success')
    const record = await load()
    // Blank region fields are stored as 0, and the name for 0 is an empty string.
    expect(record).toMatchObject({ audit_status: 0, bank_account: '', province: 0, province_name: '' })
    expect(record).not.toHaveProperty('street_name')
    expect((await send('POST', '/api/v4/invoice/store', FORM)).body.status).toBe('failed')

    // The status is set in the state to stand for an approved record, so that the update below has
    // something to put back to 0.
    app.mallState.vatInvoices[0].audit_status = 1
    // The path has four levels but the street is not sent: a chain may stop early.
    const [p, c, d] = regionPath(app.mallState.regions, ['浙江省', '杭州市', '西湖区', '北山街道'])
    const changed = await send('PUT', '/api/v4/invoice/update', { ...FORM, id: record.id, province: p.id, city: c.id, district: d.id })
    expect(changed.body.status).toBe('success')
    expect(await load()).toMatchObject({ audit_status: 0, city: c.id, city_name: '杭州市' })

    expect((await send('DELETE', '/api/v4/invoice/destroy', { invoice_type: 1, id: record.id + 1 })).body.status).toBe('failed')
    expect((await send('DELETE', '/api/v4/invoice/destroy', { invoice_type: 1, id: record.id })).body.status).toBe('success')
    expect(await load()).toBe('')
    expect((await send('PUT', '/api/v4/invoice/update', { ...FORM, id: record.id })).body.status).toBe('failed')
  })

  // The blank name is trimmed to nothing. City 2 fails whatever its id is, because the blank
  // province has already ended the chain.
  it.each([
    ['an empty company name', { company_name: ' ' }],
    ['a recipient mobile that is no mobile number', { consignee_mobile_phone: '0571-1234' }],
    ['a city without its province', { city: 2 }],
    ['a region id that is not one', { province: 'x' }],
  ])('refuses %s', async (_name, change) => {
    const { body } = await send('POST', '/api/v4/invoice/store', { ...FORM, ...change })
    expect(body.status).toBe('failed')
    expect(app.mallState.vatInvoices).toHaveLength(0)
  })
})
