// A zone of its own file: the date formats keep the zone they were first used in.
process.env.TZ = 'Australia/Sydney';
import { dayStepTests } from './almanac_screen.ts';

dayStepTests([
  [
    [2023, 3, 1],
    ['Saturday, Apr 1, 2023', 'Sunday, Apr 2, 2023', 'Monday, Apr 3, 2023'],
    ['2023-04-01', '2023-04-02', '2023-04-03'],
  ],
  [
    [2023, 8, 30],
    ['Saturday, Sep 30, 2023', 'Sunday, Oct 1, 2023', 'Monday, Oct 2, 2023'],
    ['2023-09-30', '2023-10-01', '2023-10-02'],
  ],
]);
