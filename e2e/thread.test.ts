import { describeWithBrowser } from './support/browser';
import { openVisit, signInWithCredentials, useJourney, type Visit } from './support/harness';

type Gql = { data?: Record<string, unknown>; errors?: { message: string }[] };

/** One GraphQL call to the development service, as the app makes it. */
async function gql(url: string, endpoint: 'public' | 'private', query: string, variables: Record<string, unknown>, token?: string) {
  const response = await fetch(`${url}/graphql/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as Gql;
  if (body.errors?.length) throw new Error(body.errors[0].message);
  return body.data ?? {};
}

/** Giulia's chat with Marco as the service holds it for her. */
async function giuliasChatWithMarco(url: string) {
  const login = await gql(url, 'public', 'query L($email: String!, $password: String!) { login(email: $email, password: $password) { token } }', {
    email: 'giulia',
    password: 'orlenta123',
  });
  const token = (login.login as { token: string }).token;
  const inbox = await gql(url, 'private', 'query { getConversations { id type unreadCount participants { username } } }', {}, token);
  const chats = inbox.getConversations as { id: string; type: string; unreadCount: number; participants: { username: string }[] }[];
  const chat = chats.find((c) => c.type === 'direct' && c.participants.some((p) => p.username === 'marco'));
  if (!chat) throw new Error('nessuna chat con Marco nei dati di esempio');
  return chat;
}

describeWithBrowser('the chat thread against the development service', (chromium) => {
  const env = useJourney(chromium);
  let visit: Visit | undefined;

  beforeEach(async () => {
    await env.service.reset();
  });

  afterEach(async () => {
    await visit?.close();
    visit = undefined;
  });

  it('giulia opens her chat with Marco: the newest messages under the unread line, read marks, and older pages as she scrolls up', async () => {
    const before = await giuliasChatWithMarco(env.service.url);
    expect(before.unreadCount).toBe(2);

    visit = await openVisit(env.browser);
    const { page } = visit;
    await page.goto(env.site.url + '/');
    await signInWithCredentials(page, 'giulia');
    await page.getByRole('button', { name: /^Notifiche/ }).waitFor();

    await page.goto(`${env.site.url}/messages/${encodeURIComponent(before.id)}?name=${encodeURIComponent('Marco Bianchi')}`);
    await page.getByRole('heading', { name: 'Marco Bianchi' }).waitFor();
    await page.getByText('Quelle col controluce 😍').waitFor();
    await page.getByText('2 messaggi non letti').waitFor();
    await page.getByText('Oggi', { exact: true }).waitFor();
    // Marco has published no device: no lock line, and the texts are plain.
    expect(await page.getByText('🔒 Cifrata end-to-end').count()).toBe(0);

    // Opening the thread marked it read on the service.
    let unread = before.unreadCount;
    for (let i = 0; i < 50 && unread !== 0; i++) {
      await page.waitForTimeout(200);
      unread = (await giuliasChatWithMarco(env.service.url)).unreadCount;
    }
    expect(unread).toBe(0);

    // Scrolling up brings the week-old history, page after page, up to its first message.
    const oldest = page.getByText('Sabato mattina sei libera? Vorrei fare due foto al Gianicolo');
    const list = page.getByText('Quelle col controluce 😍');
    await list.hover();
    for (let i = 0; i < 60 && (await oldest.count()) === 0; i++) {
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(150);
    }
    await oldest.waitFor();
    // Away from the newest message, the button leads back to it.
    await page.getByRole('button', { name: 'Vai in fondo' }).click();
    await page.getByText('Quelle col controluce 😍').waitFor();
    expect(visit.errors).toEqual([]);
  });
});
