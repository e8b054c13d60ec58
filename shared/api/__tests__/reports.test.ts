/*
 * Checks the call that reports content, using a service faked inside the test. The shared case
 * fixes the mutation's name, variables and results; the two tests after it add a real answer of
 * false and the way the document binds its arguments.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import { REPORT_CONTENT, reportContent } from '../reports';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

describeClientCases('reports client', service, [
  {
    name: 'reportContent(post)',
    call: () => reportContent('post', 'p1', 'Spam o truffa — link sospetto'),
    operation: 'R',
    type: 'mutation',
    root: 'reportContent',
    variables: { targetType: 'post', targetId: 'p1', reason: 'Spam o truffa — link sospetto' },
    answer: true,
    absent: false,
  },
]);

it('an answer of false (already reported) gives false', async () => {
  service.reply('R', 'reportContent', false);
  await expect(reportContent('user', 'u2', 'Altro')).resolves.toBe(false);
});

it('takes its arguments bound to the variables of the same name', () => {
  // Runs of whitespace are folded to one space first, so the document may be laid out over several
  // lines.
  expect(REPORT_CONTENT.replace(/\s+/g, ' ')).toContain(
    'reportContent(targetType: $targetType, targetId: $targetId, reason: $reason)',
  );
});
