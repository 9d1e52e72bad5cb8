import {fetchFirstScreenCode} from '../first_screens.web';
import {SCREEN_CODE} from '../screen_code';

type Fetched = keyof typeof SCREEN_CODE;

describe('the first screens’ code, fetched before the module starts', () => {
  let fetched: Fetched[];
  beforeEach(() => {
    fetched = [];
    const code: Record<Fetched, () => Promise<unknown>> = SCREEN_CODE;
    for (const name of Object.keys(code) as Fetched[]) {
      jest.spyOn(code, name).mockImplementation(() => {
        fetched.push(name);
        return Promise.reject(new Error('offline'));
      });
    }
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Fetched[]]>([
    ['game_2048', ['game_2048']],
    ['me_love_list?userId=7', ['me_love_list']],
    // A leading slash stands the home page under an unknown one: two error pages, one fetch.
    ['/aboutMe', ['error_page']],
    ['/', ['error_page']],
    ['no_such_screen', ['error_page']],
    ['', ['error_page']],
    // The H5 page's code is part of the shared code: nothing to fetch.
    ['webview_page?url=https%3A%2F%2Fexample.com', []],
  ])('%j fetches the code of %j, and a failed fetch throws nothing', async (route, expected) => {
    expect(() => fetchFirstScreenCode(route)).not.toThrow();
    expect(fetched).toEqual(expected);
    // The rejections are caught: an unhandled one would fail the test run.
    await new Promise(resolve => setTimeout(resolve, 0));
  });
});
