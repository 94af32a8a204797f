/** The texts of the company search, in the directory and both company pickers. */
export const SearchMessages = {
  placeholder: '搜索快递公司',
  noResult: '没有找到相关快递公司',
  clear: '清除搜索内容',
} as const;
