import { describe, expect, it } from 'vitest';
import { originProblem, settingsProblems } from './settings';

describe('server origins', () => {
  it.each(['https://api.example.com', 'http://127.0.0.1:4000', 'http://localhost:8080', 'http://[::1]:3000'])(
    'accepts %s',
    (origin) => {
      expect(originProblem('X', origin)).toBeUndefined();
    },
  );

  it.each([
    ['http://api.example.com', 'must use https'],
    ['http://10.0.0.2:80', 'must use https'],
    ['ftp://localhost', 'must use https'],
    ['not a url', 'not a valid address'],
    ['', 'is not set'],
    ['https://api.example.com/v1', 'bare origin'],
    ['https://api.example.com?x=1', 'bare origin'],
    ['https://api.example.com#top', 'bare origin'],
    ['https://user:secret@api.example.com', 'bare origin'],
    ['http://localhost:8080/api', 'bare origin'],
  ])('refuses %j', (origin, problem) => {
    expect(originProblem('X', origin)).toContain(problem);
  });

  it('names each unusable setting', () => {
    expect(
      settingsProblems({ merchantApiUrl: 'http://example.com', orderServiceUrl: 'https://o.example.com', orderServiceToken: '' }),
    ).toEqual(['VITE_MERCHANT_API_URL must use https: http://example.com']);
  });
});
