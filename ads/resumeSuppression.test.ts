import { holdAppOpenResume, isAppOpenResumeSuppressed, resetResumeSuppressionForTests } from './resumeSuppression';

beforeEach(() => resetResumeSuppressionForTests());

it('a hold released twice ends only itself, never another full-screen ad still showing', () => {
  const first = holdAppOpenResume();
  const second = holdAppOpenResume();
  first();
  first();
  expect(isAppOpenResumeSuppressed()).toBe(true);
  second();
  expect(isAppOpenResumeSuppressed()).toBe(false);
});
