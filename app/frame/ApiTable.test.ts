/*
 * Checks the spelling of each path in ApiTable against one pattern, with named exceptions for an
 * empty path, paths without a route word and a route word of another service.
 */
import ApiTable from './ApiTable';

const SERVICES =
  'auth|member|article|curriculum|activity|soa|base|order|goods|file|pay|webSocket|tool|ad|third|express';
const FORM = new RegExp(`^(${SERVICES})/[A-Za-z]+/api/[A-Za-z]+\\?route=([a-zA-Z]+)$`);
const WITHOUT_ROUTE = [
  'COURSE_TABLE_API',
  'ONLINE_QUESTION_LIST_API',
  'ONLINE_QUESTION_DETAIL_API',
  'SAVE_ONLINE_QUESTION_API',
];

describe('ApiTable', () => {
  it('holds relative paths of service, controller, "api", method and the service as route word', () => {
    for (const [key, path] of Object.entries(ApiTable)) {
      if (key === 'CANCEL_PAYED_ORDER') {
        expect(path).toBe('');
      } else if (WITHOUT_ROUTE.includes(key)) {
        expect(path).toMatch(/^[a-z]+\/[A-Za-z]+\/api\/[A-Za-z]+$/);
      } else {
        // Without a match the pair becomes [key, path], so the failure names the entry and prints
        // its path.
        const match = FORM.exec(path);
        expect(match ? [key, match[2]] : [key, path]).toEqual([
          key,
          key === 'CHECK_USER_PHONE_API' ? 'auth' : match?.[1],
        ]);
      }
    }
  });
});
