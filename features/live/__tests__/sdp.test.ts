/*
 * Checks the rewriting of session descriptions so that Opus audio is offered in stereo at a higher
 * bitrate. Each case gives a text and the exact text expected back, so line breaks, parameter
 * order and spacing all count. The second function applies the same rewriting to a description
 * object and must leave its argument untouched.
 */
import { conOpusStereo, descrizioneStereo } from '../sdp';

/**
 * Sending adds sprop-stereo, which receiving leaves out. Missing parameters are appended in this
 * order, so a line that already has stereo=0 gains ;sprop-stereo=1;maxaveragebitrate=128000 and
 * keeps its 0.
 */
const SEND = 'stereo=1;sprop-stereo=1;maxaveragebitrate=128000';
const RECEIVE = 'stereo=1;maxaveragebitrate=128000';

/** Lines joined with LF; `crlf` swaps every break for CR LF. */
const lf = (...lines: string[]) => lines.join('\n');
const crlf = (...lines: string[]) => lines.join('\r\n');

/**
 * No line break ends this head; the join with the following lines supplies it. Its audio section
 * lists payload 111, the number that ties the rtpmap and fmtp lines together.
 */
const HEAD = ['v=0', 'o=- 1 2 IN IP4 127.0.0.1', 's=-', 't=0 0', 'm=audio 9 UDP/TLS/RTP/SAVPF 111'];

describe('conOpusStereo', () => {
  // A final empty string in a row stands for a closing line break. Rows without one check that
  // none is added at the end.
  it.each([
    {
      label: 'an fmtp line gets the missing parameters (sending)',
      sdp: lf(...HEAD, 'a=rtpmap:111 opus/48000/2', 'a=fmtp:111 minptime=10;useinbandfec=1', ''),
      invio: true,
      out: lf(...HEAD, 'a=rtpmap:111 opus/48000/2', `a=fmtp:111 minptime=10;useinbandfec=1;${SEND}`, ''),
    },
    {
      label: 'an fmtp line gets the missing parameters (receiving), CR LF kept',
      sdp: crlf(...HEAD, 'a=rtpmap:111 opus/48000/2', 'a=fmtp:111 minptime=10;useinbandfec=1', ''),
      invio: false,
      out: crlf(...HEAD, 'a=rtpmap:111 opus/48000/2', `a=fmtp:111 minptime=10;useinbandfec=1;${RECEIVE}`, ''),
    },
    {
      label: 'mixed breaks come back as CR LF throughout',
      sdp: `${HEAD.join('\r\n')}\na=rtpmap:111 opus/48000/2\r\na=fmtp:111 minptime=10\n`,
      invio: false,
      out: crlf(...HEAD, 'a=rtpmap:111 opus/48000/2', `a=fmtp:111 minptime=10;${RECEIVE}`, ''),
    },
    {
      label: 'no fmtp line: a new one right after the rtpmap line, no trailing break',
      sdp: lf(...HEAD, 'a=rtpmap:111 opus/48000/2', 'a=rtcp-fb:111 transport-cc'),
      invio: true,
      out: lf(...HEAD, 'a=rtpmap:111 opus/48000/2', `a=fmtp:111 ${SEND}`, 'a=rtcp-fb:111 transport-cc'),
    },
    {
      label: 'present parameters keep their values, only the missing ones are added',
      sdp: lf('a=rtpmap:111 opus/48000/2', 'a=fmtp:111 minptime=10; stereo=0'),
      invio: true,
      out: lf('a=rtpmap:111 opus/48000/2', 'a=fmtp:111 minptime=10; stereo=0;sprop-stereo=1;maxaveragebitrate=128000'),
    },
    {
      label: 'an fmtp line with everything is left alone',
      sdp: lf('a=rtpmap:111 opus/48000/2', `a=fmtp:111 ${SEND}`, ''),
      invio: true,
      out: lf('a=rtpmap:111 opus/48000/2', `a=fmtp:111 ${SEND}`, ''),
    },
    {
      label: 'a name that only ends like a parameter does not count',
      sdp: lf('a=rtpmap:111 opus/48000/2', 'a=fmtp:111 xstereo=1'),
      invio: false,
      out: lf('a=rtpmap:111 opus/48000/2', `a=fmtp:111 xstereo=1;${RECEIVE}`),
    },
    {
      label: 'capitals in the rtpmap line are recognised; an fmtp prefix in capitals is not',
      sdp: lf('a=rtpmap:109 OPUS/48000/2', 'A=FMTP:109 minptime=10'),
      invio: false,
      out: lf('a=rtpmap:109 OPUS/48000/2', `a=fmtp:109 ${RECEIVE}`, 'A=FMTP:109 minptime=10'),
    },
    {
      label: 'two stereo payloads, each in its own fmtp line',
      sdp: lf('m=audio 9 RTP/AVP 111 109', 'a=rtpmap:111 opus/48000/2', 'a=rtpmap:109 opus/48000/2', 'a=fmtp:109 useinbandfec=1', ''),
      invio: true,
      out: lf(
        'm=audio 9 RTP/AVP 111 109',
        'a=rtpmap:111 opus/48000/2',
        `a=fmtp:111 ${SEND}`,
        'a=rtpmap:109 opus/48000/2',
        `a=fmtp:109 useinbandfec=1;${SEND}`,
        '',
      ),
    },
  ])('$label', ({ sdp, invio, out }) => {
    // An exact comparison: a parameter in another place or a changed break fails, even where the
    // meaning would be the same.
    expect(conOpusStereo(sdp, { invio })).toBe(out);
  });

  // Mixed breaks become CR LF only when something is rewritten. The mono row has mixed breaks and
  // no two-channel Opus line, so it keeps them as they were.
  it.each([
    ['no audio at all, CR LF', crlf('v=0', 'm=video 9 RTP/AVP 96', 'a=rtpmap:96 VP8/90000', '')],
    ['mono opus only, mixed breaks', 'v=0\r\nm=audio 9 RTP/AVP 111\na=rtpmap:111 opus/48000/1\r\na=fmtp:111 minptime=10\n'],
    ['an empty text', ''],
  ])('leaves %s unchanged, byte for byte', (_label, sdp) => {
    expect(conOpusStereo(sdp, { invio: true })).toBe(sdp);
  });

  it('treats absent options as receiving', () => {
    // With no break in the text to copy, the new line is joined with a plain LF.
    expect(conOpusStereo('a=rtpmap:111 opus/48000/2')).toBe(`a=rtpmap:111 opus/48000/2\na=fmtp:111 ${RECEIVE}`);
  });
});

describe('descrizioneStereo', () => {
  // A missing description, or one without fields, becomes empty texts rather than undefined, and
  // an empty text gains no parameters.
  it.each([
    [{ type: 'offer', sdp: 'a=rtpmap:111 opus/48000/2' }, true, { type: 'offer', sdp: `a=rtpmap:111 opus/48000/2\na=fmtp:111 ${SEND}` }],
    [{}, false, { type: '', sdp: '' }],
    [null, false, { type: '', sdp: '' }],
  ])('makes a changed copy of %j', (description, invio, expected) => {
    // The argument is compared as JSON before and after, since a change made in place would not
    // show in the returned copy.
    const before = JSON.stringify(description);
    expect(descrizioneStereo(description, { invio })).toEqual(expected);
    expect(JSON.stringify(description)).toBe(before);
  });
});
