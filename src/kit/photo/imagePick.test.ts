/*
 * Drives the three pickers and the two geometry helpers with the permission request, the Expo
 * image picker and the manipulator replaced by mocks. A test queues what the picker will return,
 * calls the function, then checks the permission asked, the options passed to the picker, the
 * steps queued on the manipulator and the record handed back. The mocks and the remembered
 * permissions are shared by the whole file, so `beforeEach` has to put them back before each test.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { centreCrop, fitWithin, multipleAlums, openAlums, openCamera, resetPickPermissions } from './imagePick';
import { PickCancelledError } from './pickResult';
import { CustomPermissions } from '../../core/permissions';

// Jest hoists this above the imports, so the module under test receives the mock. Only the request
// is replaced: the real `settingsAlert` still builds the alert, which lets the tests check its
// full content.
jest.mock('../../core/permissions', () => ({
  ...jest.requireActual('../../core/permissions'),
  CustomPermissions: jest.fn(async () => 'granted'),
}));

const permissions = jest.mocked(CustomPermissions);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * `extra` is spread last so that a test can override any default, even with undefined, as the
 * browser test does for `mimeType`.
 */
function asset(uri: string, width: number, height: number, extra: object = {}) {
  return { uri, width, height, type: 'image', mimeType: 'image/jpeg', fileName: 'a.jpg', fileSize: 1000, ...extra };
}
/**
 * The cast to `never` lets these partial records pass as the picker's full result type.
 */
const picked = (...assets: object[]) => ({ canceled: false, assets }) as never;
/** The actions the manipulator was given for the n-th picture. */
const actionsOf = (n = 0) => (manipulate.mock.results[n].value as { actions: object[] }).actions;

beforeEach(() => {
  // The granted flags live at module level. Without this, a grant in one test would silence the
  // request that the next iOS test expects.
  resetPickPermissions();
  // `mockClear` drops the recorded calls but keeps the 'granted' answer. The pickers below get
  // `mockReset` instead, because a lasting answer set by one test must not reach the next; their
  // default is then a cancel.
  permissions.mockClear();
  library.mockReset().mockResolvedValue({ canceled: true, assets: null });
  camera.mockReset().mockResolvedValue({ canceled: true, assets: null });
  // Empties `mock.results`, so that `actionsOf(0)` means the first picture of the current test.
  manipulate.mockClear();
});

describe('openAlums', () => {
  it('asks the photo permission with the settings alert, then gives one picture cropped to 300 × 300', async () => {
    library.mockResolvedValueOnce(picked(asset('file:///tmp/a.jpg', 1000, 800)));
    const result = await openAlums();
    expect(permissions).toHaveBeenCalledWith({
      type: 'photo',
      showAlert: true,
      alertConfig: {
        title: '温馨提示',
        subtitle: '觅才岛需要访问您的相册',
        btnTexts: ['取消', '去开启'],
        cancelIndex: 0,
      },
    });
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true }));
    // The order matters: the crop rectangle is in pixels of the original, so it must come before
    // the resize. With the default 300 × 300 the shape is square, the side is min(1000, 800) =
    // 800, and the spare 200 pixels of width leave 100 on the left.
    expect(actionsOf()).toEqual([
      { crop: { originX: 100, originY: 0, width: 800, height: 800 } },
      { resize: { width: 300, height: 300 } },
      { save: { compress: 0.9, format: 'jpeg' } },
    ]);
    expect(result).toMatchObject({ mime: 'image/jpeg', width: 300, height: 300 });
    expect(result.imgPath).toMatch(/^file:\/\/\/cache\/ImageManipulator\/\d+\.jpg$/);
  });

  it('gives the picture as picked when no crop is asked', async () => {
    library.mockResolvedValueOnce(picked(asset('file:///tmp/b.png', 640, 480, { mimeType: 'image/png' })));
    const result = await openAlums({ cropping: false });
    expect(manipulate).not.toHaveBeenCalled();
    expect(result).toMatchObject({ path: 'file:///tmp/b.png', imgPath: 'file:///tmp/b.png', mime: 'image/png' });
  });

  it('on iOS asks the permission once per run of the app', async () => {
    // A lasting answer, not a single one, since this test picks three times. At 300 × 300 the
    // picture already has the wanted shape, so no crop step is queued.
    library.mockResolvedValue(picked(asset('file:///tmp/a.jpg', 300, 300)));
    await openAlums();
    await openAlums();
    expect(permissions).toHaveBeenCalledTimes(1);
    resetPickPermissions();
    await openAlums();
    // The count is cumulative: one request for the first two picks and one more after the reset.
    expect(permissions).toHaveBeenCalledTimes(2);
  });

  it('on Android asks the permission at every pick', async () => {
    // `ensurePermission` reads `Platform.OS` at each call, so swapping the property is enough and
    // the module need not be loaded again.
    jest.replaceProperty(Platform, 'OS', 'android');
    library.mockResolvedValue(picked(asset('file:///data/cache/a.jpg', 300, 300)));
    await openAlums();
    await openAlums();
    expect(permissions).toHaveBeenCalledTimes(2);
  });

  it('rejects with the permission status and opens no picker when refused', async () => {
    // The refusal is a bare string, not an Error, and must arrive unchanged, hence `toBe`. The
    // request is awaited before the launch, so its rejection ends the pick there.
    permissions.mockRejectedValueOnce('blocked');
    await expect(openAlums()).rejects.toBe('blocked');
    expect(library).not.toHaveBeenCalled();
  });

  // Each `arrange` is a function so that it runs inside the test, after `beforeEach` has reset the
  // mocks. The second row shows that `openAlums` lets a picker failure through as it is and does
  // not turn it into a cancel.
  it.each([
    ['a cancel', () => library.mockResolvedValueOnce({ canceled: true, assets: null }), PickCancelledError],
    ['a picker error', () => library.mockRejectedValueOnce(new TypeError('picker broke')), TypeError],
  ])('rejects on %s with the picker’s error', async (_case, arrange, kind) => {
    arrange();
    await expect(openAlums()).rejects.toBeInstanceOf(kind);
  });

  it('in the browser hands on a data address as a blob address', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const blob = { size: 3 };
    const fetchSpy = jest.fn(async () => ({ blob: async () => blob }));
    const realFetch = global.fetch;
    const realCreate = URL.createObjectURL;
    global.fetch = fetchSpy as never;
    URL.createObjectURL = jest.fn(() => 'blob:http://localhost:8787/1f2e') as never;
    // The `finally` puts the real globals back even when an expectation throws, so that later
    // tests don't run on these fakes.
    try {
      library.mockResolvedValueOnce(
        picked(asset('data:image/png;base64,iVBORw0KGgo', 20, 20, { mimeType: undefined })),
      );
      const result = await openAlums({ cropping: false });
      // The MIME type is read from the original data address, since the picker reported none and
      // the blob address that replaces it carries no type.
      expect(result).toMatchObject({ imgPath: 'blob:http://localhost:8787/1f2e', mime: 'image/png' });
      expect(URL.createObjectURL).toHaveBeenCalledWith(blob);
    } finally {
      global.fetch = realFetch;
      URL.createObjectURL = realCreate;
    }
  });
});

describe('multipleAlums', () => {
  it('gives an array of one for maxFiles 1', async () => {
    library.mockResolvedValueOnce(picked(asset('file:///tmp/a.jpg', 500, 500)));
    const result = await multipleAlums({ maxFiles: 1 });
    // Multiple selection stays on even for one picture, and the result is still an array, so
    // callers handle a single shape.
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 1 }));
    expect(result).toHaveLength(1);
    expect(result[0].imgPath).toMatch(/^file:/);
  });

  it('scales large pictures down within 750 × 750 at quality 0.8 and keeps no more than asked', async () => {
    // Three pictures come back though two are asked for, as from a file dialog that ignores the
    // limit; the slice to `maxFiles` must drop the third.
    library.mockResolvedValueOnce(
      picked(
        asset('file:///tmp/wide.jpg', 2000, 1000),
        asset('file:///tmp/small.jpg', 600, 400),
        asset('file:///tmp/third.jpg', 100, 100),
      ),
    );
    const result = await multipleAlums({ maxFiles: 2 });
    expect(result).toHaveLength(2);
    const save = { save: { compress: 0.8, format: 'jpeg' } };
    // The scale is min(750 / 2000, 750 / 1000) = 0.375, which gives 750 × 375. The 600 × 400
    // picture fits already, so it gets no resize but is still saved again as JPEG.
    expect(actionsOf(0)).toEqual([{ resize: { width: 750, height: 375 } }, save]);
    expect(actionsOf(1)).toEqual([save]);
    expect(result[0]).toMatchObject({ width: 750, height: 375, mime: 'image/jpeg' });
    expect(result[1].mime).toBe('image/jpeg');
  });

  it('rejects a cancel with no reason, and a refusal with the permission status', async () => {
    // The cancel comes from the default set in `beforeEach`. `multipleAlums` catches what happens
    // inside its try block and rejects with no value, while the permission request stands before
    // that block, so its status reaches the caller.
    await expect(multipleAlums()).rejects.toBeUndefined();
    permissions.mockRejectedValueOnce('denied');
    await expect(multipleAlums()).rejects.toBe('denied');
  });
});

describe('openCamera', () => {
  it('asks the camera permission with its own alert and crops the photo', async () => {
    camera.mockResolvedValueOnce(picked(asset('file:///tmp/photo.jpg', 3000, 4000)));
    const result = await openCamera({ width: 750, height: 750 });
    expect(permissions).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'camera',
        alertConfig: expect.objectContaining({ subtitle: '觅才岛需要访问您的相机' }),
      }),
    );
    // A square from 3000 × 4000 keeps the full width and takes 3000 of the height; half of the
    // remaining 1000 gives `originY` 500.
    expect(actionsOf()).toEqual([
      { crop: { originX: 0, originY: 500, width: 3000, height: 3000 } },
      { resize: { width: 750, height: 750 } },
      { save: { compress: 0.9, format: 'jpeg' } },
    ]);
    expect(result.width).toBe(750);
  });

  it('rejects a cancelled photo with the picker’s error', async () => {
    await expect(openCamera()).rejects.toBeInstanceOf(PickCancelledError);
  });
});

describe('centreCrop and fitWithin', () => {
  // The third row pins the rounding. At 3:2 a height of 1600 would need a width of 2400, so the
  // width stays 1600 and the height becomes 1600 / 1.5 = 1066.67, rounded to 1067. The offset
  // (1600 - 1067) / 2 = 266.5 is floored to 266.
  it.each([
    [1000, 800, 1, 1, { originX: 100, originY: 0, width: 800, height: 800 }],
    [800, 1000, 1, 1, { originX: 0, originY: 100, width: 800, height: 800 }],
    [1600, 1600, 3, 2, { originX: 0, originY: 266, width: 1600, height: 1067 }],
  ])('crops %p × %p to the shape %p:%p', (width, height, aw, ah, rect) => {
    expect(centreCrop(width, height, aw, ah)).toEqual(rect);
  });

  // The tighter side decides: 1000 × 3000 scales by min(0.75, 0.25) = 0.25. The bounds are
  // inclusive, so 750 × 750 gives null, and an unknown size of 0 × 0 gives null before any
  // division by zero.
  it.each([
    [2000, 1000, { width: 750, height: 375 }],
    [1000, 3000, { width: 250, height: 750 }],
    [750, 750, null],
    [0, 0, null],
  ])('fits %p × %p within 750 × 750 as %p', (width, height, size) => {
    expect(fitWithin(width, height, 750, 750)).toEqual(size);
  });
});
