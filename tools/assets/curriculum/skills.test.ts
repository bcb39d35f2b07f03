/*
 * Checks that skillStandards, given only the levels read from disk, finds the same standards per
 * skill as the SKILLS table lists. The JSON path is relative, so the test has to run from the
 * repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Level } from '../../../src/core/models/level.ts';
import { skillStandards } from '../../../src/core/services/skill_report.ts';
import { SKILLS } from './skills.ts';

describe('the standards the parent centre gives each skill', () => {
  it('are the ones the curriculum gives it, found again from the levels\' standards alone', () => {
    const levels = (JSON.parse(readFileSync('public/assets/data/levels.json', 'utf8')) as unknown[]).map((json) => Level.fromJson(json));
    const found = skillStandards(levels);
    const skills = [...found.keys()].filter((skill) => skill !== 'review');
    // Without this floor, an empty result would skip the loop and pass.
    expect(skills.length).toBeGreaterThan(10);
    // Sorted copies make order irrelevant, and the id in both arrays names the skill on failure.
    for (const skill of skills) expect([skill, [...found.get(skill)!].sort()]).toEqual([skill, [...SKILLS[skill]!.standards].sort()]);
  });
});
