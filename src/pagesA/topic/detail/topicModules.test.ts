/*
 * Runs topicModules over answers of different shapes and expects a list to show, an empty list for
 * an empty text, or null where the shown list must stay.
 */
import { describe, expect, it } from 'vitest'
import { topicModules } from './topicModules'

/**
 * The mixed case puts this entry after 1, null and 'x' and expects it back alone.
 */
const list = [{ module: 'title', data: { allValue: { title: 'a' } } }]

describe('topic module list', () => {
  it.each([
    ['a JSON list', { data: JSON.stringify(list) }, list],
    ['an empty text', { data: '' }, []],
    ['entries that are not modules are skipped', { data: JSON.stringify([1, null, 'x', ...list]) }, list],
    ['a text that is not JSON', { data: '[{' }, null],
    ['JSON that is an object', { data: '{"module":"title"}' }, null],
    ['JSON that is a number', { data: '3' }, null],
    ['no inner data', { id: 1 }, null],
    ['an answer that is not a record', 'x', null],
    ['inner data that is not text', { data: [list] }, null],
  ])('%s', (_name, answer, expected) => {
    expect(topicModules(answer)).toEqual(expected)
  })
})
