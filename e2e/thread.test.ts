import { describeWithBrowser } from './support/browser';
import { LANDED, nextRealtimeConnection, signIn, signInWithCredentials, useJourney, useVisits, type Visit } from './support/harness';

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

async function tokenOf(url: string, username: string): Promise<string> {
  const login = await gql(url, 'public', 'query L($email: String!, $password: String!) { login(email: $email, password: $password) { token } }', {
    email: username,
    password: 'orlenta123',
  });
  return (login.login as { token: string }).token;
}

/** Giulia's chat with Marco as the service holds it for her. */
async function giuliasChatWithMarco(url: string) {
  const token = await tokenOf(url, 'giulia');
  const inbox = await gql(url, 'private', 'query { getConversations { id type unreadCount participants { username } } }', {}, token);
  const chats = inbox.getConversations as { id: string; type: string; unreadCount: number; participants: { username: string }[] }[];
  const chat = chats.find((c) => c.type === 'direct' && c.participants.some((p) => p.username === 'marco'));
  if (!chat) throw new Error('nessuna chat con Marco nei dati di esempio');
  return chat;
}

/** Marco signs in (with his second factor) and opens `address`, his thread joined to the live room. */
async function openThreadAsMarco(marco: Visit, address: string): Promise<void> {
  const { page } = marco;
  await page.goto(new URL(address).origin + '/');
  await signInWithCredentials(page, 'marco');
  await page.getByText('Verifica in due passaggi').waitFor();
  await page.getByPlaceholder('Codice').fill('123456');
  await page.getByRole('button', { name: 'Verifica e accedi', exact: true }).click();
  await LANDED.bell(page).waitFor();
  const live = nextRealtimeConnection(page);
  await page.goto(address);
  await page.getByText('Quelle col controluce 😍').waitFor();
  await live;
}

describeWithBrowser('the chat thread against the development service', (chromium) => {
  const env = useJourney(chromium);
  const openVisit = useVisits(env);

  /**
   * Giulia's chat with Marco, his thread open in one visit and Giulia signed
   * in, on the feed, in another; `address` leads to the thread as `name` sees it.
   */
  async function bothInChat() {
    const chat = await giuliasChatWithMarco(env.service.url);
    const address = (name: string) => `${env.site.url}/messages/${encodeURIComponent(chat.id)}?name=${encodeURIComponent(name)}`;

    // Marco opens the thread first, so his device is published when Giulia's thread prepares.
    const marco = await openVisit();
    await openThreadAsMarco(marco, address('Giulia Rossi'));

    const giulia = await openVisit();
    await signIn(giulia.page, env.site.url, 'giulia', { landed: LANDED.bell });
    return { chat, address, marco, giulia };
  }

  it('giulia opens her chat with Marco: the newest messages under the unread line, read marks, and older pages as she scrolls up', async () => {
    const before = await giuliasChatWithMarco(env.service.url);
    expect(before.unreadCount).toBe(2);

    const visit = await openVisit();
    const { page } = visit;
    await signIn(page, env.site.url, 'giulia', { landed: LANDED.bell });

    await page.goto(`${env.site.url}/messages/${encodeURIComponent(before.id)}?name=${encodeURIComponent('Marco Bianchi')}`);
    await page.getByRole('heading', { name: 'Marco Bianchi' }).waitFor();
    await page.getByText('Quelle col controluce 😍').waitFor();
    await page.getByText('2 messaggi non letti').waitFor();
    // The newest messages are 40 minutes old: just after midnight they belong to yesterday.
    await page.getByText(/^(Oggi|Ieri)$/).first().waitFor();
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

  it('giulia writes to Marco under the lock: he reads it live, the service holds only the envelope; a refused send turns red and a tap resends it', async () => {
    const { chat, address, marco, giulia } = await bothInChat();
    const { page } = giulia;
    await page.goto(address('Marco Bianchi'));
    await page.getByText('🔒 Cifrata end-to-end').waitFor();

    const text = 'Ci vediamo alle 20 al Fabrique 🎸';
    await page.getByPlaceholder('Messaggio…').fill(text);
    await page.getByRole('button', { name: 'Invia', exact: true }).click();
    await marco.page.getByText(text).waitFor();

    // What the service keeps: the envelope alone.
    const token = await tokenOf(env.service.url, 'giulia');
    const newest = await gql(
      env.service.url,
      'private',
      'query M($conversationId: ID!) { getMessages(conversationId: $conversationId, page: 1, limit: 1) { content encrypted ciphertext } }',
      { conversationId: chat.id },
      token,
    );
    const [stored] = newest.getMessages as { content: string; encrypted: boolean; ciphertext: string }[];
    expect(stored.content).toBe('');
    expect(stored.encrypted).toBe(true);
    expect(stored.ciphertext.length).toBeGreaterThan(20);
    expect(stored.ciphertext).not.toContain('Fabrique');

    // The service refuses the next send once; the bubble turns red, a tap sends it again.
    let refused = false;
    await page.route('**/graphql/private', async (route) => {
      if (!refused && (route.request().postData() ?? '').includes('SendMessage')) {
        refused = true;
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ errors: [{ message: 'Servizio non disponibile' }] }) });
        return;
      }
      await route.continue();
    });
    const second = 'Arrivo alle 19:30';
    await page.getByPlaceholder('Messaggio…').fill(second);
    await page.getByRole('button', { name: 'Invia', exact: true }).click();
    const failed = page.getByRole('button', { name: 'Invio non riuscito, tocca per riprovare' });
    await failed.waitFor();
    await failed.click();
    await marco.page.getByText(second).waitFor();
    await failed.waitFor({ state: 'detached' });
    expect(giulia.errors).toEqual([]);
    expect(marco.errors).toEqual([]);
  });
  it('a quick reaction by one person shows live in the other person’s open thread, and a tap on the chip adds theirs', async () => {
    const { address, marco, giulia } = await bothInChat();
    const { page } = giulia;
    const giuliaLive = nextRealtimeConnection(page);
    await page.goto(address('Marco Bianchi'));
    const bubble = page.getByText('Quelle col controluce 😍');
    await bubble.waitFor();
    await giuliaLive;

    // A long press opens the message's menu; a quick reaction shows at once here and live for Marco.
    const pray = page.getByRole('button', { name: 'Reagisci con 🙏' });
    // The list may still be settling on the unread line: press again until the menu is up.
    for (let i = 0; i < 5 && (await pray.count()) === 0; i++) {
      await bubble.hover();
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
      await page.waitForTimeout(400);
    }
    await pray.click();
    await page.getByRole('button', { name: '🙏 1' }).waitFor();
    await marco.page.getByRole('button', { name: '🙏 1' }).waitFor();

    // Marco's tap on the chip adds his own, and Giulia sees the count grow.
    await marco.page.getByRole('button', { name: '🙏 1' }).click();
    await page.getByRole('button', { name: '🙏 2' }).waitFor();
    expect(giulia.errors).toEqual([]);
    expect(marco.errors).toEqual([]);
  });
});
