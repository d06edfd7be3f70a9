/*
 * Runs the slide client end to end against a local test backend and checks what becomes of its
 * reply. Most tests first change the backend's `sliders` state, then build a repository on its
 * address through a test container and fetch once. An unreachable address must end in an empty
 * list, while a malformed reply must reject.
 */
import { withTestBackend } from '../../../../test/test_backend';
import { createTestContainer } from '../../../../test/test_container';
import { mobileSlidersRepositoryProvider } from './mobile_sliders_repository';

describe('MobileSlidersRepository.fetchActiveSliders', () => {
  const standin = withTestBackend();
  const repository = (baseUrl = standin.url) => createTestContainer({ baseUrl }).read(mobileSlidersRepositoryProvider);

  it('gives the active slides with a picture, ordered by order index and then id, pictures under the backend', async () => {
    // Id 9 is added last and shares order index 2 with id 12, so only the tie-break by id puts it
    // in front.
    standin.state.sliders.push({ id: 9, imageUrl: 'uploads/x.svg', orderIndex: 2, active: true });
    const slides = await repository().fetchActiveSliders();
    expect(slides.map((slide) => [slide.id, slide.orderIndex])).toEqual([
      [10, 1],
      [9, 2],
      [12, 2],
      [14, 3],
    ]);
    expect(slides[0]!.imageUrl).toBe(`${standin.url}/uploads/sliders/airport.svg`);
    expect(slides[2]!.imageUrl).toBe(`${standin.url}/uploads/sliders/medical.svg`);
  });

  it('reads texts trimmed, prefers the language and falls back to the other one', async () => {
    standin.state.sliders = [
      { id: 1, imageUrl: '/a.svg', titleDe: '  Nur Deutsch ', titleEn: '   ', orderIndex: 0, active: true },
    ];
    const [slide] = await repository().fetchActiveSliders();
    expect(slide!.titleEn).toBeUndefined();
    expect(slide!.titleFor('en')).toBe('Nur Deutsch');
    expect(slide!.titleFor('de')).toBe('Nur Deutsch');
    expect(slide!.descriptionFor('en')).toBeUndefined();
  });

  it('gives no slides when the backend cannot be reached', async () => {
    // A refused connection counts as a client failure, which the repository turns into an empty
    // list.
    await expect(repository('http://127.0.0.1:9').fetchActiveSliders()).resolves.toEqual([]);
  });

  it('fails on an order index that is not a number', async () => {
    // The cast gets the text "1" past the type checker; entries are read outside the repository's
    // try block, so the TypeError reaches the caller.
    standin.state.sliders = [{ id: 1, imageUrl: '/a.svg', orderIndex: '1' as unknown as number, active: true }];
    await expect(repository().fetchActiveSliders()).rejects.toThrow(TypeError);
  });
});
