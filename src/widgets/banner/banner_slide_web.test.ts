import { createBannerSlide } from './banner_slide.web';

class FakeAnimation {
  onfinish: (() => void) | null = null;
  startTime: number | null = null;
  reversed = 0;
  reverse() {
    this.reversed++;
  }
  cancel() {}
  end() {
    this.onfinish?.();
  }
}

function fakeNode() {
  const made: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; animation: FakeAnimation }[] = [];
  return {
    made,
    animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation = new FakeAnimation();
      made.push({ keyframes, options, animation });
      return animation;
    },
  };
}

describe('the banner slide in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the banner stands at its end place, and the compositor slides it there from 168 above in 150 ms', () => {
    jest.spyOn(performance, 'now').mockReturnValue(1234.5);
    const node = fakeNode();
    const slide = createBannerSlide();
    slide.attach(node);
    expect(slide.style(24)).toEqual({ top: 80 });
    slide.show();
    // Its clock runs from the moment the banner is put in, not from the page's next frame.
    expect(node.made[0]?.animation.startTime).toBe(1234.5);
    expect(node.made).toEqual([
      {
        keyframes: [{ transform: 'translateY(-168px)' }, { transform: 'none' }],
        options: expect.objectContaining({ duration: 150, fill: 'both' }),
        animation: expect.any(FakeAnimation),
      },
    ]);
  });

  test('sliding out turns the slide back from where it stands, and the banner closes once it is out', () => {
    const node = fakeNode();
    const slide = createBannerSlide();
    slide.attach(node);
    slide.show();
    const onHidden = jest.fn();
    slide.hide(onHidden);
    const { animation } = node.made[0];
    expect([node.made.length, animation.reversed, onHidden.mock.calls.length]).toEqual([1, 1, 0]);
    animation.end();
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no node', undefined],
    ['a node without Web Animations', {}],
  ])('with %s the banner closes at once', (_, node) => {
    const slide = createBannerSlide();
    slide.attach(node);
    slide.show();
    const onHidden = jest.fn();
    slide.hide(onHidden);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });
});
