/*
 * Checks that a chat link can't dictate how the chat is presented. The real chat id and the other
 * person's details are first fetched straight from the service, outside the browser. The link then
 * pairs that id with a false name, picture and type, and the screen must show the service's
 * details instead.
 */
import { describeWithBrowser } from './support/browser';
import { LANDED, signIn, useJourney, useVisits } from './support/harness';

type Gql = { data?: Record<string, unknown>; errors?: { message: string }[] };

/**
 * Posts one GraphQL operation and returns its data, or an empty object when there is none. The
 * token is sent as a bearer header only when given, so the login can go without it.
 */
async function gql(url: string, endpoint: 'public' | 'private', query: string, variables: Record<string, unknown>, token?: string) {
  const response = await fetch(`${url}/graphql/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as Gql;
  // GraphQL reports failures in the body, often under a successful HTTP status, so the errors list
  // is checked here; the first message becomes the exception.
  if (body.errors?.length) throw new Error(body.errors[0].message);
  return body.data ?? {};
}

/** Giulia's direct chat with Marco and Marco's picture, as the service holds them for her. */
async function chatWithMarco(url: string) {
  const login = await gql(url, 'public', 'query L($email: String!, $password: String!) { login(email: $email, password: $password) { token } }', {
    email: 'giulia',
    password: 'orlenta123',
  });
  const token = (login.login as { token: string }).token;
  const inbox = await gql(url, 'private', 'query { getConversations { id type participants { username name avatarURL } } }', {}, token);
  const chats = inbox.getConversations as { id: string; type: string; participants: { username: string; name: string; avatarURL: string | null }[] }[];
  // Marco may also sit in group chats, so the type has to match as well as the participant.
  const chat = chats.find((c) => c.type === 'direct' && c.participants.some((p) => p.username === 'marco'));
  if (!chat) throw new Error('nessuna chat con Marco nei dati di esempio');
  // The assertion holds because the chat was chosen for having this participant.
  return { id: chat.id, marco: chat.participants.find((p) => p.username === 'marco')! };
}

describeWithBrowser('a chat link opened from outside the app', (chromium) => {
  const env = useJourney(chromium);
  const openVisit = useVisits(env);

  it('giulia opens a link naming her chat with Marco "Assistenza Orlenta", a group, with a foreign picture, and sees Marco', async () => {
    const { id, marco } = await chatWithMarco(env.service.url);
    const { page } = await openVisit();
    await signIn(page, env.site.url, 'giulia', { landed: LANDED.bell });

    const link = new URL(`${env.site.url}/messages/${encodeURIComponent(id)}`);
    link.searchParams.set('name', 'Assistenza Orlenta');
    link.searchParams.set('avatar', 'https://altrove.example/logo.png');
    link.searchParams.set('type', 'group');
    await page.goto(link.toString());

    // Waiting for a message from the conversation ensures the chat has loaded before the zero
    // counts below, which don't wait.
    await page.getByText('Quelle col controluce 😍').waitFor();
    await page.getByRole('heading', { name: marco.name }).waitFor();
    expect(await page.getByText('Assistenza Orlenta').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Info gruppo' }).count()).toBe(0);
    expect(await page.locator('img[src*="altrove.example"]').count()).toBe(0);
    // Without a picture the screen falls back to the name's first letter, such as "M" for "Marco
    // Bianchi".
    if (marco.avatarURL) expect(await page.locator(`img[src="${marco.avatarURL}"]`).count()).toBeGreaterThan(0);
    else expect(await page.getByText(marco.name.charAt(0), { exact: true }).count()).toBeGreaterThan(0);
  });
});
