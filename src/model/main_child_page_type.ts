/** The five tabs of the main page, in tab order. */
export enum MainChildPageType {
  dashboard = 'dashboard',
  safe_message = 'safe_message',
  grid_menu = 'grid_menu',
  ai_check = 'ai_check',
  my_profile = 'my_profile',
}
