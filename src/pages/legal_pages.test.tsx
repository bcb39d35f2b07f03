/*
 * Renders the privacy policy and the user agreement under a fixed clock and checks the month line
 * and the order of the cards. The clock is set before each render, because the page head reads the
 * time while it renders.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { manualClock } from '../test/fixtures';
import PrivacyPolicyPage from './privacy_policy_page';
import TermsPage from './terms_page';

/**
 * Level 3 leaves out the page's own title, which is an h2.
 */
const headings = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('legal pages', () => {
  it('shows the privacy policy cards in order with the month it is read in', () => {
    // Months count from 0 here: 2 is March, shown as 3月.
    manualClock(new Date(2025, 2, 14, 10).getTime());
    render(<PrivacyPolicyPage />);
    expect(screen.getByText('最后更新：2025年3月')).toBeTruthy();
    expect(headings()).toEqual(['重要提示', '我们收集什么数据？', '数据存储在哪里？', '儿童隐私保护', '家长权利', '联系我们', '政策更新']);
  });

  it('shows the user agreement cards in order', () => {
    manualClock(new Date(2025, 10, 1).getTime());
    render(<TermsPage />);
    expect(screen.getByText('最后更新：2025年11月')).toBeTruthy();
    expect(headings()).toEqual(['欢迎使用', '应用介绍', '使用规则', '免责声明', '知识产权', '服务变更', '联系我们', '使用即同意']);
  });
});
