/*
 * Checks how settings are read from environment variables: which text is accepted, which is
 * refused and with what message, and whether the defaults, the build and the example file agree.
 * `readSettings` works on the object passed to it, so the tests of single values hand it a
 * one-variable environment. `settingVariables` supplies the names for the last two tests, so a
 * variable added there is checked in both without an edit here. Only the build test changes
 * `process.env`, and it puts a copy back afterwards.
 */
import { parseEnv } from '@expo/env';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { buildEnvironment } from './buildEnvironment';
import { defaultSettings, readSettings, settingVariables } from './settings';

describe('readSettings', () => {
  it('gives the defaults for an empty environment and for empty values', () => {
    expect(readSettings({})).toEqual(defaultSettings);
    expect(readSettings({ EXPO_PUBLIC_SERVER_URL: '' })).toEqual(defaultSettings);
  });

  it.each([
    ['EXPO_PUBLIC_SERVER_URL', 'https://his.example.in/medlo', 'serverUrl'],
    ['EXPO_PUBLIC_SERVER_URL', 'http://192.168.1.20:8080/medlo', 'serverUrl'],
    ['EXPO_PUBLIC_OAUTH_URL', 'http://[::1]:8080/sso_server', 'oauthUrl'],
    ['EXPO_PUBLIC_ANALYTICS_URL', 'https://his.example.in/tavrelan/allrevenues', 'analyticsUrl'],
    ['EXPO_PUBLIC_DEMO_PHONE', '9111111111', 'demoPhoneNumber'],
    ['EXPO_PUBLIC_DEMO_CODE', '0042', 'demoAccessCode'],
    ['EXPO_PUBLIC_SUPPORT_PHONE_2', '+1 4155550100', 'supportPhone2'],
    ['EXPO_PUBLIC_CLIENT_SECRET', 'any text at all', 'clientSecret'],
  ])('takes %s=%s', (name, value, key) => {
    // Comparing the whole object also shows that one variable changes no other setting. '0042'
    // must come back as the same text, so a code keeps its leading zeros.
    expect(readSettings({ [name]: value })).toEqual({ ...defaultSettings, [key]: value });
  });

  it.each([
    ['his.example.in', ['his.example.in']],
    ['His.Example.IN, 10.1.2.3 ,[::1]', ['his.example.in', '10.1.2.3', '[::1]']],
  ])('reads EXPO_PUBLIC_ALLOWED_HOSTS=%s as a list of hosts', (raw, hosts) => {
    expect(readSettings({ EXPO_PUBLIC_ALLOWED_HOSTS: raw }).allowedHosts).toEqual(hosts);
  });

  it.each([
    'his.example.in/medlo',
    'http://his.example.in',
    'his.example.in,,x',
    'a b',
    'his:8080',
  ])('refuses EXPO_PUBLIC_ALLOWED_HOSTS=%s', (raw) => {
    expect(() => readSettings({ EXPO_PUBLIC_ALLOWED_HOSTS: raw })).toThrow(
      /^EXPO_PUBLIC_ALLOWED_HOSTS must be host names separated by commas/,
    );
  });

  it('reads the request time limit as a number', () => {
    expect(readSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '15000' }).requestTimeoutMs).toBe(15000);
  });

  it.each([
    ['EXPO_PUBLIC_SERVER_URL', 'his.example.in/medlo'],
    ['EXPO_PUBLIC_SERVER_URL', 'ftp://his.example.in/medlo'],
    ['EXPO_PUBLIC_SERVER_URL', 'https://his.example.in/medlo/'],
    ['EXPO_PUBLIC_SERVER_URL', 'https://user:pw@his.example.in/medlo'],
    ['EXPO_PUBLIC_SERVER_URL', 'https://his.example.in:99999/medlo'],
    ['EXPO_PUBLIC_OAUTH_URL', 'https://his.example.in/sso server'],
    ['EXPO_PUBLIC_ANALYTICS_URL', 'https://his.example.in/tavrelan/allrevenues?access_token='],
    ['EXPO_PUBLIC_ANALYTICS_URL', 'https://his.example.in/tavrelan#x'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '30s'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '0'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '-5'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '1e3'],
    ['EXPO_PUBLIC_DEMO_PHONE', '900000000'],
    ['EXPO_PUBLIC_DEMO_CODE', '24680'],
    ['EXPO_PUBLIC_DEMO_PASSWORD', 'abcd'],
    ['EXPO_PUBLIC_SUPPORT_PHONE_1', '8041100100'],
  ])('refuses %s=%s, naming the variable and the value', (name, value) => {
    // The value is escaped because it becomes part of a pattern: in 'allrevenues?access_token=' a
    // bare `?` would make the `s` optional and match no question mark. The anchors require the
    // message to start with the name and end with the quoted value.
    expect(() => readSettings({ [name]: value })).toThrow(
      new RegExp(`^${name} must be .*, not "${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"$`),
    );
  });
});

describe('buildEnvironment', () => {
  it('carries every setting variable under its own name', () => {
    const names = Object.values(settingVariables);
    // A copy is needed because the loop below writes into the live object. Restoring it in
    // `finally` keeps a failed expectation from leaking these values into later tests.
    const saved = { ...process.env };
    try {
      for (const name of names) process.env[name] = `value of ${name}`;
      jest.isolateModules(() => {
        // Loaded afresh, after the variables are set.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./buildEnvironment') as {
          buildEnvironment: typeof buildEnvironment;
        };
        // Each variable holds a value built from its own name, so two entries swapped in the build
        // would fail here.
        expect(fresh.buildEnvironment).toEqual(
          Object.fromEntries(names.map((name) => [name, `value of ${name}`])),
        );
      });
    } finally {
      process.env = saved;
    }
  });
});

it('.env.example lists every setting with its default', () => {
  const listed = parseEnv(readFileSync(resolve(__dirname, '../../.env.example'), 'utf8'));
  // This check is needed besides the next one: a variable missing from the example would still
  // read as its default and go unnoticed there. Filtering, rather than counting, makes a failure
  // print the missing names.
  expect(Object.values(settingVariables).filter((name) => !(name in listed))).toEqual([]);
  expect(readSettings(listed)).toEqual(defaultSettings);
});
