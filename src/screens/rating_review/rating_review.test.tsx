import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ApiResponsePaged } from '../../models/api_response';
import { DateTime } from '../../models/core/date_time';
import { PreOrderRating, type PreOrderRatingReportDto } from '../../models/rating/pre_order_rating';
import { Rating, RatingStatistic, type RatingReportDto } from '../../models/rating/rating';
import { overlayNavigationRef } from '../../router/overlay_routes';
import { RatingReviewRoute } from '../../router/routes';
import { RouteDataContext } from '../../router/route_data';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { setLogSink } from '../../utils/logger';
import { inZone } from '../../../test/in_zone';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { PreOrderRatingReviewCard } from './pre_order_rating_review_card';
import { PreOrderRatingReviewScreenBloc } from './pre_order_rating_review_screen_bloc';
import { REPORT_COMMENT_MAX_LENGTH } from './rating_report_sheet';
import { RatingReviewCard } from './rating_review_card';
import { reviewTimeText } from './rating_format';
import { RatingReviewScreen } from './rating_review_screen';
import { RatingReviewScreenBloc } from './rating_review_screen_bloc';
import { averageText, RatingStarWidget, starKind, starValues } from './rating_star_widget';

// Services behind the registry, answering from what each test sets.
const answers = {
  ratings: [] as unknown[],
  statistic: { rating_avg: 4.26, total_reviewer: 1234 } as unknown,
  statisticFailure: undefined as string | undefined,
  reportFailure: undefined as string | undefined,
  reports: [] as string[],
};
getIt.registerLazySingleton(Services.RatingReviewService, () => ({
  getRatingData: async () =>
    ApiResponsePaged.fromJson({ data: answers.ratings, total: answers.ratings.length }, Rating),
  getRatingStatistic: async () => {
    if (answers.statisticFailure) throw new Error(answers.statisticFailure);
    return RatingStatistic.fromJson(answers.statistic);
  },
  reportRating: async (r: RatingReportDto) => {
    answers.reports.push(JSON.stringify(r.toJson()));
    if (answers.reportFailure) throw new Error(answers.reportFailure);
  },
}));
getIt.registerLazySingleton(Services.PreOrderRatingReviewService, () => ({
  getRatingData: async () => ApiResponsePaged.fromJson({ data: [], total: 0 }, PreOrderRating),
  reportRating: async (id: number, r: PreOrderRatingReportDto) => {
    answers.reports.push(`${id} ${JSON.stringify(r.toJson())}`);
    if (answers.reportFailure) throw new Error(answers.reportFailure);
  },
}));

beforeEach(() => {
  setLogSink(() => undefined);
  answers.ratings = [];
  answers.statistic = { rating_avg: 4.26, total_reviewer: 1234 };
  answers.statisticFailure = undefined;
  answers.reportFailure = undefined;
  answers.reports = [];
});
afterEach(() => setLogSink());

const ratingJson = (over: Record<string, unknown> = {}) => ({
  id: 42,
  created_at: '2026-12-21T07:05:00Z',
  order: { id: 1, order_ref: 'ZOD-1', user: { id: 5, name: 'Budi' } },
  outlet_rate: 4,
  description: 'Enak',
  status: { status: 'active' },
  aspect: [{ id: 1, name: 'rasa enak' }],
  ...over,
});

describe('stars', () => {
  it.each([
    [5, ['fill', 'fill', 'fill', 'fill', 'fill']],
    [3.5, ['fill', 'fill', 'fill', 'half', 'blank']],
    [3.05, ['fill', 'fill', 'fill', 'blank', 'blank']],
    [3.1, ['fill', 'fill', 'fill', 'half', 'blank']],
    [4.3, ['fill', 'fill', 'fill', 'fill', 'half']],
    [4.0, ['fill', 'fill', 'fill', 'fill', 'blank']],
    [0, ['blank', 'blank', 'blank', 'blank', 'blank']],
    [0.9, ['half', 'blank', 'blank', 'blank', 'blank']],
  ])('%p draws %j', (rating, kinds) => {
    expect(starValues(rating).map(starKind)).toEqual(kinds);
    render(<RatingStarWidget rating={rating} />);
    expect(screen.getAllByTestId(/^rating-star-/).map((v) => v.props.testID)).toEqual(
      kinds.map((k) => `rating-star-${k}`),
    );
  });

  it.each([
    [4.26, '4.3', 4.3],
    [4.04, '4.0', 4.0],
    [undefined, '', 0],
  ])('an average of %p shows "%s" with the stars of %p', (average, text, stars) => {
    expect(averageText(average)).toBe(text);
    expect(Number(averageText(average) || '0')).toBe(stars);
  });
});

describe('the review time', () => {
  it.each([
    ['Asia/Jakarta', 'Sen, 21 Des 2026 - 14:05 WIB'],
    ['Asia/Makassar', 'Sen, 21 Des 2026 - 14:05 WIB'],
    ['Europe/London', 'Sen, 21 Des 2026 - 14:05 WIB'],
  ])('on a phone in %s reads Jakarta time', (zone, text) => {
    const [answer] = inZone(zone, [
      { op: 'call', args: ['src/screens/rating_review/rating_format', 'reviewTimeText', '2026-12-21T07:05:00Z'] },
    ]);
    expect(answer).toEqual({ value: text });
  });

  it('in this process too', () => {
    expect(reviewTimeText(DateTime.parse('2026-12-21T23:30:00Z'))).toBe('Sel, 22 Des 2026 - 06:30 WIB');
  });
});

async function mountCard(json: Record<string, unknown>, onReported = jest.fn()) {
  const fake = fakeScreenDeps();
  await mountWithScreenDeps(fake.deps, <RatingReviewCard rating={Rating.fromJson(json)} onReported={onReported} />);
  return { fake, onReported };
}

describe('the status part', () => {
  it.each([
    ['active', ['Laporkan'], true],
    ['reported', ['Laporan sedang direview', 'Kami sedang mereview laporan kamu terkait rating & review'], true],
    [
      'excluded',
      ['Rating & review dihapus', 'Rating & review ini tidak diikutsertakan dalam akumulasi penilaian outlet kamu.'],
      true,
    ],
    ['declined', [], false],
    [undefined, [], true],
  ])('%p shows %j (divider: %p)', async (status, texts, divider) => {
    await mountCard(ratingJson({ status: status === undefined ? null : { status } }));
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(!!screen.queryByTestId('rating-status-part')).toBe(divider);
    if (status !== 'active') expect(screen.queryByText('Laporkan')).toBeNull();
  });

  it('offers no report for a rating without an id', async () => {
    await mountCard(ratingJson({ id: null }));
    expect(screen.getByTestId('rating-status-part')).toBeTruthy();
    expect(screen.queryByText('Laporkan')).toBeNull();
  });

  it('shows the aspects with a capital first letter, and the caption with Jakarta time', async () => {
    await mountCard(ratingJson());
    expect(screen.getByText('Rasa enak')).toBeTruthy();
    expect(screen.getByText('ZOD-1 • Sen, 21 Des 2026 - 14:05 WIB')).toBeTruthy();
  });

  it.each([
    [[], true],
    [null, false],
  ])('aspects %j give a chip row: %p', async (aspect, row) => {
    await mountCard(ratingJson({ aspect }));
    expect(!!screen.queryByTestId('rating-chips')).toBe(row);
  });
});

describe('the report sheet', () => {
  const comment = () => screen.getByTestId('rating-report-comment-input');
  const sendEnabled = () => !screen.getByTestId('rating-report-send').props.accessibilityState?.disabled;

  it('is enabled by a comment that shows something, not by spaces, and refuses the 2001st character', async () => {
    const { fake } = await mountCard(ratingJson());
    fireEvent.press(screen.getByText('Laporkan'));
    await screen.findByText('Laporkan Rating');
    expect(fake.calls).toContain('button Laporkan - Rating');
    expect(sendEnabled()).toBe(false);
    fireEvent.changeText(comment(), '   ');
    expect(sendEnabled()).toBe(false);
    fireEvent.changeText(comment(), ' ok ');
    expect(sendEnabled()).toBe(true);
    fireEvent.changeText(comment(), 'a'.repeat(REPORT_COMMENT_MAX_LENGTH));
    expect(screen.getByText('2000/2000')).toBeTruthy();
    fireEvent.changeText(comment(), 'a'.repeat(REPORT_COMMENT_MAX_LENGTH + 1));
    expect(screen.getByText('2000/2000')).toBeTruthy();
    expect(comment().props.value).toHaveLength(REPORT_COMMENT_MAX_LENGTH);
  });

  it('sends the id and comment, then calls back and closes', async () => {
    const { onReported } = await mountCard(ratingJson());
    fireEvent.press(screen.getByText('Laporkan'));
    fireEvent.changeText(await screen.findByTestId('rating-report-comment-input'), 'Tidak sesuai');
    fireEvent.press(screen.getByTestId('rating-report-send'));
    await waitFor(() => expect(onReported).toHaveBeenCalledTimes(1));
    expect(answers.reports).toEqual(['{"rating_id":42,"comment":"Tidak sesuai"}']);
    await waitFor(() => expect(screen.queryByText('Laporkan Rating')).toBeNull());
  });

  it('keeps the sheet open with the failure under the field, and again when reopened', async () => {
    const { onReported } = await mountCard(ratingJson());
    answers.reportFailure = 'Alasan laporan wajib diisi';
    fireEvent.press(screen.getByText('Laporkan'));
    fireEvent.changeText(await screen.findByTestId('rating-report-comment-input'), 'x');
    fireEvent.press(screen.getByTestId('rating-report-send'));
    await screen.findByText('Error: Alasan laporan wajib diisi');
    expect(onReported).not.toHaveBeenCalled();
    expect(screen.getByText('Laporkan Rating')).toBeTruthy();
    // Closed without sending (back), then opened again: the last failure still shows.
    act(() => overlayNavigationRef.dispatch(StackActions.pop()));
    await waitFor(() => expect(screen.queryByText('Laporkan Rating')).toBeNull());
    fireEvent.press(screen.getByText('Laporkan'));
    await screen.findByText('Laporkan Rating');
    expect(screen.getByText('Error: Alasan laporan wajib diisi')).toBeTruthy();
    expect(screen.getByTestId('rating-report-comment-input').props.value).toBe('');
  });
});

describe('the pre-order card', () => {
  const po = (over: Record<string, unknown> = {}) =>
    PreOrderRating.fromJson({
      id: 22,
      created_at: '2026-12-21T07:05:00Z',
      rating: 4,
      review: '',
      status: 'active',
      order: { id: 1, order_ref: '2612/1', user: { id: 5, name: 'Dodi' }, product_name: 'Nastar' },
      ...over,
    });

  it('shows the product, hides an empty review, and reports with the id in the path', async () => {
    const fake = fakeScreenDeps();
    const onReported = jest.fn();
    await mountWithScreenDeps(fake.deps, <PreOrderRatingReviewCard rating={po()} onReported={onReported} />);
    expect(screen.getByText('Produk: Nastar')).toBeTruthy();
    expect(screen.queryByText('')).toBeNull();
    fireEvent.press(screen.getByText('Laporkan'));
    fireEvent.changeText(await screen.findByTestId('rating-report-comment-input'), 'Foto salah');
    fireEvent.press(screen.getByTestId('rating-report-send'));
    await waitFor(() => expect(onReported).toHaveBeenCalled());
    expect(answers.reports).toEqual(['22 {"comment":"Foto salah"}']);
  });

  it('a new opening starts from an empty comment', async () => {
    const bloc = new PreOrderRatingReviewScreenBloc(getIt.get(Services.PreOrderRatingReviewService));
    bloc.init();
    bloc.updateRatingComment('draft');
    bloc.init();
    expect(bloc.ratingReportData?.comment).toBeUndefined();
    expect(await bloc.sendCommentRating(undefined)).toBeDefined();
    expect(answers.reports).toEqual([]);
  });
});

describe('the ratings screen', () => {
  async function mountScreen() {
    const fake = fakeScreenDeps();
    await mountWithScreenDeps(
      fake.deps,
      <RouteDataContext.Provider value={new RatingReviewRoute()}>
        {RatingReviewScreen.wrappedRoute()}
      </RouteDataContext.Provider>,
    );
    return fake;
  }

  it('shows the statistic with the count grouped, and "Belum ada rating" without ratings', async () => {
    const fake = await mountScreen();
    expect(await screen.findByText('4.3')).toBeTruthy();
    expect(screen.getByText('1.234 rating')).toBeTruthy();
    expect(await screen.findByText('Belum ada rating')).toBeTruthy();
    await waitFor(() => expect(fake.calls).toContain('screen /rating-review-screen'));
  });

  it('shows a failed statistic with "Coba Lagi", which loads it again', async () => {
    answers.statisticFailure = 'Koneksi terputus';
    await mountScreen();
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('Error: Koneksi terputus')).toBeTruthy();
    answers.statisticFailure = undefined;
    answers.statistic = { total_reviewer: null, rating_avg: null };
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('0 rating')).toBeTruthy();
    expect(screen.getAllByTestId('rating-star-blank')).toHaveLength(5);
  });

  it('reloads the list after a report, showing the new status', async () => {
    answers.ratings = [ratingJson()];
    await mountScreen();
    fireEvent.press(await screen.findByText('Laporkan'));
    fireEvent.changeText(await screen.findByTestId('rating-report-comment-input'), 'Spam');
    answers.ratings = [ratingJson({ status: { status: 'reported' } })];
    fireEvent.press(screen.getByTestId('rating-report-send'));
    expect(await screen.findByText('Laporan sedang direview')).toBeTruthy();
  });
});

it('the bloc publishes the statistic failure as an error event after the placeholder', async () => {
  answers.statisticFailure = 'down';
  const bloc = new RatingReviewScreenBloc(getIt.get(Services.RatingReviewService));
  const seen: string[] = [];
  bloc.ratingStatisticOut.events$.subscribe((e) => seen.push(e.kind === 'error' ? e.error.message : String(e.value)));
  await bloc.loadRatingReviewStatistic();
  expect(seen).toEqual(['undefined', 'Error: down']);
});
