/*
 * Renders the real `LoopingVideo` and inspects the props that reach the video view: the player
 * must hold the source, loop, and follow the `muted` prop, with native controls off and the
 * picture covering its box by default.
 */
import { render, screen } from '@testing-library/react-native';

import type * as VideoPlayer from '../videoPlayer';

// The adapter itself, on the module's test double of the player (the app's tests get the fake).
const { LoopingVideo } = jest.requireActual<typeof VideoPlayer>('../videoPlayer');

describe('looping video on the player', () => {
  it.each([
    ['with sound by default', {}, { muted: false }],
    ['muted when asked', { muted: true }, { muted: true }],
  ])('plays at once, in a loop, without controls, %s', (_case, props, expected) => {
    render(<LoopingVideo uri="https://cdn.example.it/v.mp4" accessibilityLabel="Video sponsorizzato" {...props} />);
    const video = screen.getByLabelText('Video sponsorizzato');
    expect(video.props.nativeControls).toBe(false);
    expect(video.props.contentFit).toBe('cover');
    // Compares just the listed fields, so the player double may carry others.
    expect(video.props.player).toMatchObject({ source: 'https://cdn.example.it/v.mp4', loop: true, ...expected });
  });
});
