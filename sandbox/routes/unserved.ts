import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { routes } from '../serve';

// Plain answers for the fetch client's paths that no area module serves yet (card data, market, match
// records, lineups, news operations, community lists), so the app's endpoint functions can be checked
// against what this server parsed. Each is signed and user-checked like the others and answers code 0
// with what it received. This module loads after the area modules (file order) and leaves alone any
// path one of them serves, so an area that grows its own route for a path simply takes it over.

/** [method, path, needs a user] */
const PATHS: [string, string, boolean][] = [
  ['POST', '/user/checkRole', true],
  ['POST', '/user/quickBind', true],
  ['GET', '/promotionList', false],
  ['GET', '/user/role', false],
  ['GET', '/game/trade/status', true],
  ['GET', '/game/trade/roster', true],
  ['GET', '/user/game/fund', true],
  ['POST', '/game/trade/resources/buy', true],
  ['POST', '/game/trade/resources/sale', true],
  ['POST', '/game/trade/buy/roster', true],
  ['POST', '/game/trade/sale/roster', true],
  ['POST', '/game/trade/cancelOrder', true],
  ['GET', '/VUsers', false],
  ['GET', '/VUsers/mine', true],
  ['GET', '/VUser', false],
  ['GET', '/column/search', false],
  ['POST', '/news/operate/like', true],
  ['POST', '/news/operate/notlike', true],
  ['POST', '/news/operate/share', false],
  ['GET', '/news/operate/detail', false],
  ['GET', '/ugc/topic/index', false],
  ['GET', '/ugc/topic/detail', false],
  ['POST', '/ugc/picture', true],
  ['POST', '/ugc/post/like', true],
  ['POST', '/ugc/post/dislike', true],
  ['GET', '/ugc/index', false],
  ['GET', '/ugc/post/detail', false],
  ['GET', '/ugc/post/shared', false],
  ['GET', '/ugc/post/read', false],
  ['GET', '/ugc/post/comment/detail', false],
  ['POST', '/ugc/post/comment/like', true],
  ['POST', '/ugc/post/comment/dislike', true],
  ['POST', '/ugc/post/comment/report', true],
  ['GET', '/ugc/user/following', false],
  ['GET', '/ugc/user/followers', false],
  ['POST', '/ugc/user/follow', true],
  ['POST', '/ugc/user/unfollow', true],
];

/** The news home's ad data file and the ad report endpoint answer text. */
const TEXT_PATHS: [string, string][] = [
  ['/images/clientpop/idata_ad/ad_16411.js', 'var ad_16411 = [];'],
  ['/easnew/go/eas.php', 'ok'],
];

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  return app.register(async (scope) => {
    // Form bodies (role binding, favourites, price looks) are kept as their text.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, text, done) => done(null, text),
    );
    await routes(scope, ctx, (r) => {
      for (const [path, text] of TEXT_PATHS) {
        if (app.hasRoute({ method: 'GET', url: path })) continue;
        r.route('GET', path, () => text, { raw: true });
      }
      for (const [method, path, user] of PATHS) {
        if (app.hasRoute({ method: method as any, url: path })) continue;
        r.route(method, path, ({ req, query, body }) => ({ data: { params: req.params, query, body } }), {
          user,
        });
      }
    });
  });
}
