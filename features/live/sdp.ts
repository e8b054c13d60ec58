/**
 * Stereo Opus for the descriptions that leave the device. Browsers and the
 * native engine offer Opus as two channels but negotiate mono unless the
 * format line asks for stereo, so the copy sent to the other side carries the
 * stereo parameters; the connection's own description is never touched.
 */

export type OpusOptions = {
  /** The description belongs to the side that sends the audio (the host). */
  invio?: boolean;
};

export type SessionDescription = { type: string; sdp: string };

const STEREO_RTPMAP = /^a=rtpmap:(\d+)\s+opus\/48000\/2/i;

function parametersFor(invio: boolean): [string, string][] {
  const list: [string, string][] = [['stereo', '1']];
  if (invio) list.push(['sprop-stereo', '1']);
  list.push(['maxaveragebitrate', '128000']);
  return list;
}

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A parameter is present when its name and "=" open the text or follow a ";". */
function hasParameter(parameters: string, name: string): boolean {
  return new RegExp(`(?:^|;)\\s*${escapeRegExp(name)}=`).test(parameters);
}

export function conOpusStereo(sdp: string | null | undefined, options: OpusOptions = {}): string {
  if (!sdp) return sdp ?? '';
  const lines = sdp.split(/\r\n|\n/);
  const payloads: string[] = [];
  for (const line of lines) {
    const match = STEREO_RTPMAP.exec(line);
    if (match && !payloads.includes(match[1])) payloads.push(match[1]);
  }
  if (payloads.length === 0) return sdp;

  const wanted = parametersFor(options.invio === true);
  const lineBreak = sdp.includes('\r\n') ? '\r\n' : '\n';

  for (const payload of payloads) {
    const fmtpPrefix = `a=fmtp:${payload} `;
    const fmtpIndex = lines.findIndex((line) => line.startsWith(fmtpPrefix));
    if (fmtpIndex >= 0) {
      const parameters = lines[fmtpIndex].slice(fmtpPrefix.length);
      const missing = wanted.filter(([name]) => !hasParameter(parameters, name));
      if (missing.length > 0) {
        lines[fmtpIndex] = `${lines[fmtpIndex]};${missing.map(([name, value]) => `${name}=${value}`).join(';')}`;
      }
      continue;
    }
    const rtpmap = new RegExp(`^a=rtpmap:${payload}\\s+opus/48000/2`, 'i');
    const rtpmapIndex = lines.findIndex((line) => rtpmap.test(line));
    if (rtpmapIndex < 0) continue;
    lines.splice(rtpmapIndex + 1, 0, `${fmtpPrefix}${wanted.map(([name, value]) => `${name}=${value}`).join(';')}`);
  }
  return lines.join(lineBreak);
}

/** A copy of the description with its SDP passed through `conOpusStereo`. */
export function descrizioneStereo(
  description: { type?: string | null; sdp?: string | null } | null | undefined,
  options: OpusOptions = {},
): SessionDescription {
  return {
    type: description?.type == null ? '' : String(description.type),
    sdp: conOpusStereo(description?.sdp ?? '', options),
  };
}
