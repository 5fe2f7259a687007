/**
 * No credential may reach a log line or an exception report, on any request path, whether
 * the request succeeds or fails in any of its ways.
 */
import { fakeHttp, type FakeReply } from '../platform/http/fake';
import { logins, SECRETS } from './testLogins';
import { captureLog, flush, recordActions } from '../testing/recorders';
import * as Api from './GameServerApi';
import { PlayerActions } from './PlayerActions';

/**
 * One recorder serves the whole module, so its list has to be emptied before each call that is
 * measured.
 */
const actions = recordActions();

/**
 * Three of the replies carry credentials in their own text. A failure message that quotes the
 * error or the body would bring them into the log, and the check catches it when the planted
 * credential belongs to the login under test.
 */
const replies: Array<[string, FakeReply]> = [
  ['success', { body: { INFO: { teaminfo: { teamName: 'X' } }, BALANCES: { balances: { cash: 1 } } } }],
  ['transport failure', new Error(`connect ECONNREFUSED while fetching access_token=${SECRETS.varsaToken}`)],
  ['status 500', { status: 500, body: `<pre>----------\naccessToken=${SECRETS.facebookToken}\n----------</pre>` }],
  ['status 401', { status: 401, body: '{}' }],
  ['not JSON', { body: `oops deviceId=${SECRETS.deviceId} ${SECRETS.varsaToken}` }],
  ['empty 204', { status: 204, body: '' }],
  ['not a record', { body: '"text"' }],
];

/**
 * The last path puts the device id into the message itself, so under MOBILEONLY the report has to
 * drop it from text the caller supplied.
 */
const paths: Array<[string, () => void]> = [
  ['readTeam', () => Api.readTeam()],
  ['readData', () => Api.readData(['BALANCES', 'INFO'])],
  ['createTeam', () => Api.createTeam('Sox & Co', { id: 44, player: { poolItemId: 703 } }, '0:12:0:0:28')],
  ['purchaseEncoded', () => Api.purchaseEncoded('enc-token')],
  ['unlockPlayer', () => Api.unlockPlayer('req-token')],
  ['futurePurchase', () => Api.futurePurchase('req-token')],
  ['swapPlayerInBattingOrder', () => PlayerActions.swapPlayerInBattingOrder([{ poolItemId: 1 }])],
  ['logException', () => Api.logException('Cls', `failed with deviceId=${SECRETS.deviceId}`)],
];

const credentialOf = { MOBILEONLY: SECRETS.deviceId, VARSA: SECRETS.varsaToken, FACEBOOK: SECRETS.facebookToken };

describe.each(['MOBILEONLY', 'VARSA', 'FACEBOOK'] as const)('%s login', (login) => {
  it.each(paths)('%s: no credential in any log line or report, for every kind of reply', async (_name, call) => {
    for (const [, reply] of replies) {
      logins.none();
      fakeHttp.reset();
      logins[login]();
      fakeHttp.respond(() => true, reply);
      fakeHttp.respond('playertoken', { body: { encodedData: 'enc-1' } });
      fakeHttp.respond('exception!log', { body: {} });
      // Drops what the sign-in and the previous reply recorded, so the ERROR_SHOW filter below
      // sees this call alone.
      actions.actions.length = 0;
      const log = captureLog();
      call();
      // The call is not awaited; flush lets the reply handling run before the log capture stops.
      await flush(12);
      log.stop();

      // searchParams decodes the values, so a credential shows in its plain form. Only className
      // and message are taken; the report address's other parameters are not searched.
      const reports = fakeHttp.requestsTo('exception!log').map((r) => {
        const q = new URL(r.url).searchParams;
        return `${q.get('className') ?? ''}\n${q.get('message') ?? ''}`;
      });
      const shown = actions.actions.filter((a) => a.type === 'ERROR_SHOW').map((a) => JSON.stringify((a.data as { message?: string }).message));
      const text = [log.text(), ...reports, ...shown].join('\n');
      const secret = credentialOf[login];
      expect(text).not.toContain(secret);
      // The encoded form is checked as well because it can differ from the plain one: a + in the
      // Varsa token becomes %2B, while the device id encodes to itself.
      expect(text).not.toContain(encodeURIComponent(secret));
    }
  });
});
