import { applyChange, cutToLength, initialInputState, invalidTextToast, isValidText, settledText } from './inputRules';

describe('cutToLength', () => {
  it.each([
    ['Chinese text is cut to the limit', '张三丰李四王五', 6, '张三丰李四王'],
    ['a text within the limit stays whole', '张三', 6, '张三'],
    ['an emoji that would be split at the limit goes whole', '张三丰李四😀', 6, '张三丰李四'],
    ['an emoji that fits is kept', '张三丰李😀', 6, '张三丰李😀'],
    ['a rare ideograph outside the basic plane is never halved', 'ab𠀀', 3, 'ab'],
    ['no limit keeps everything', '一二三四五六七八九十', undefined, '一二三四五六七八九十'],
    ['a limit of 0 keeps nothing', '张三', 0, ''],
  ])('%s', (_case, text, maxLength, expected) => {
    const kept = cutToLength(text, maxLength);
    expect(kept).toBe(expected);
    // Never a lone surrogate at the end.
    expect(/[\ud800-\udbff]$/.test(kept)).toBe(false);
  });
});

describe('isValidText', () => {
  it.each([
    ['any non-empty text without a pattern', '张三', undefined, true],
    ['the empty text without a pattern', '', undefined, false],
    ['a text passing the pattern', '北京', /^[\u4e00-\u9fa5]+$/, true],
    ['a text failing the pattern', 'bj', /^[\u4e00-\u9fa5]+$/, false],
    ['a pattern given as text', '123', '^\\d+$', true],
  ])('%s', (_case, text, regexp, expected) => {
    expect(isValidText(text, regexp)).toBe(expected);
  });

  it('judges the same text the same way each time with a global pattern', () => {
    const pattern = /^[a-z]+$/g;
    expect([isValidText('abc', pattern), isValidText('abc', pattern), isValidText('abc', pattern)]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('applyChange', () => {
  const rules = { maxLength: 6 };
  const start = initialInputState('张三', rules);

  it('cuts a seventh character typed without composition, counting 6', () => {
    const next = applyChange(start, '张三丰李四王五', '', rules);
    expect(next).toEqual({ editValue: '张三丰李四王', pinyin: '', count: 6, checked: true });
  });

  it('keeps a composing text whole, with the counter and mark unchanged, then cuts when it ends', () => {
    const composing = applyChange(start, '张三丰李四zhang', 'zhang', rules);
    expect(composing).toEqual({ editValue: '张三丰李四zhang', pinyin: 'zhang', count: 2, checked: true });
    const ended = applyChange(composing, '张三丰李四张王', '', rules);
    expect(ended).toEqual({ editValue: '张三丰李四张', pinyin: '', count: 6, checked: true });
  });

  it('counts an emoji as two units', () => {
    expect(applyChange(start, '好😀', '', rules).count).toBe(3);
  });

  it('marks an emptied text invalid', () => {
    expect(applyChange(start, '', '', rules).checked).toBe(false);
  });
});

describe('settledText', () => {
  it('cuts and judges a chosen suggestion like a typed text', () => {
    const rules = { maxLength: 4, regexp: /^[\u4e00-\u9fa5]+$/ };
    expect(settledText('北京大学医学部', rules)).toEqual({
      editValue: '北京大学',
      pinyin: '',
      count: 4,
      checked: true,
    });
    expect(settledText('MIT', rules).checked).toBe(false);
  });
});

describe('initialInputState', () => {
  it.each([
    ['a name to start with', '李四', {}, { editValue: '李四', pinyin: '', count: 2, checked: true }],
    ['no value', undefined, {}, { editValue: '', pinyin: '', count: 0, checked: false }],
    ['a number', 1203, {}, { editValue: '1203', pinyin: '', count: 4, checked: true }],
    [
      'a value the pattern refuses',
      'abc',
      { regexp: /^\d+$/ },
      { editValue: 'abc', pinyin: '', count: 3, checked: false },
    ],
  ])('with %s', (_case, value, rules, expected) => {
    expect(initialInputState(value, rules)).toEqual(expected);
  });
});

describe('invalidTextToast', () => {
  it.each([
    ['姓名', '请输入有效的姓名'],
    [undefined, '请输入有效的'],
  ])('for the title %s reads %s', (title, text) => {
    expect(invalidTextToast(title)).toBe(text);
  });
});
