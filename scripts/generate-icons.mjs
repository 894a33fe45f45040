// Writes src/helpers/icons_data.ts: every icon name of the catalogue with the code point of its glyph
// in the font of its style, read from the installed material-icons fonts.
//   npm run icons:generate
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as fontkit from 'fontkit';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGE_DIR = path.join(ROOT, 'node_modules', 'material-icons');
export const OUTPUT_FILE = path.join(ROOT, 'src', 'helpers', 'icons_data.ts');

// One font file and one CSS family per style; the index is the style digit written to the data.
export const ICON_STYLES = [
  { suffix: '', family: 'MaterialIcons', file: 'material-icons.woff2' },
  { suffix: '_outlined', family: 'MaterialIconsOutlined', file: 'material-icons-outlined.woff2' },
  { suffix: '_rounded', family: 'MaterialIconsRound', file: 'material-icons-round.woff2' },
  { suffix: '_sharp', family: 'MaterialIconsSharp', file: 'material-icons-sharp.woff2' },
];
const ALL_STYLES = [0, 1, 2, 3];

const words = (text) => text.trim().split(/\s+/);

// The bases the app offers; the font holds many more icons than these.
const BASE_NAMES = words(`
  four_k
  ac_unit access_alarm access_alarms access_time accessibility accessibility_new accessible accessible_forward
  account_balance account_balance_wallet account_box account_circle account_tree adb add add_a_photo add_alarm
  add_alert add_box add_circle add_circle_outline add_comment add_ic_call add_location add_photo_alternate
  add_shopping_cart add_to_home_screen add_to_photos add_to_queue adjust airline_seat_flat airline_seat_flat_angled
  airline_seat_individual_suite airline_seat_legroom_extra airline_seat_legroom_normal airline_seat_legroom_reduced
  airline_seat_recline_extra airline_seat_recline_normal airplanemode_active airplanemode_inactive airplay
  airport_shuttle alarm alarm_add alarm_off alarm_on album all_inbox all_inclusive all_out alternate_email
  amp_stories android announcement apartment apps archive arrow_back arrow_back_ios arrow_downward arrow_drop_down
  arrow_drop_down_circle arrow_drop_up arrow_forward arrow_forward_ios arrow_left arrow_right arrow_right_alt
  arrow_upward art_track aspect_ratio assessment assignment assignment_ind assignment_late assignment_return
  assignment_returned assignment_turned_in assistant assistant_photo atm attach_file attach_money attachment
  audiotrack autorenew av_timer
  backspace backup ballot bar_chart bathtub battery_alert battery_charging_full battery_full battery_std
  battery_unknown beach_access beenhere block bluetooth bluetooth_audio bluetooth_connected bluetooth_disabled
  bluetooth_searching blur_circular blur_linear blur_off blur_on book bookmark bookmark_border bookmarks border_all
  border_bottom border_clear border_color border_horizontal border_inner border_left border_outer border_right
  border_style border_top border_vertical branding_watermark brightness_1 brightness_2 brightness_3 brightness_4
  brightness_5 brightness_6 brightness_7 brightness_auto brightness_high brightness_low brightness_medium
  broken_image brush bubble_chart bug_report build burst_mode business business_center
  cached cake calendar_today calendar_view_day call call_end call_made call_merge call_missed call_missed_outgoing
  call_received call_split call_to_action camera camera_alt camera_enhance camera_front camera_rear camera_roll
  cancel cancel_presentation cancel_schedule_send card_giftcard card_membership card_travel casino cast
  cast_connected cast_for_education category center_focus_strong center_focus_weak change_history chat chat_bubble
  chat_bubble_outline check check_box check_box_outline_blank check_circle check_circle_outline chevron_left
  chevron_right child_care child_friendly chrome_reader_mode clear clear_all close closed_caption cloud cloud_circle
  cloud_done cloud_download cloud_off cloud_queue cloud_upload code collections collections_bookmark color_lens
  colorize comment commute compare compare_arrows compass_calibration computer confirmation_number contact_mail
  contact_phone contact_support contactless contacts control_camera control_point control_point_duplicate copyright
  create create_new_folder credit_card crop crop_din crop_free crop_landscape crop_original crop_portrait crop_rotate
  crop_square
  dashboard data_usage date_range deck dehaze delete delete_forever delete_outline delete_sweep departure_board
  description desktop_access_disabled desktop_mac desktop_windows details developer_board developer_mode device_hub
  device_unknown devices devices_other dialer_sip dialpad directions directions_bike directions_boat directions_bus
  directions_car directions_railway directions_run directions_subway directions_transit directions_walk disc_full dns
  dock domain domain_disabled done done_all done_outline donut_large donut_small double_arrow drafts drag_handle
  drag_indicator drive_eta duo dvr dynamic_feed
  eco edit edit_attributes edit_location eject email emoji_emotions emoji_events emoji_flags emoji_food_beverage
  emoji_nature emoji_objects emoji_people emoji_symbols emoji_transportation enhanced_encryption equalizer error
  error_outline euro euro_symbol ev_station event event_available event_busy event_note event_seat exit_to_app
  expand_less expand_more explicit explore explore_off exposure exposure_neg_1 exposure_neg_2 exposure_plus_1
  exposure_plus_2 exposure_zero extension
  face fast_forward fast_rewind fastfood favorite favorite_border featured_play_list featured_video feedback
  fiber_dvr fiber_manual_record fiber_new fiber_pin fiber_smart_record file_copy filter filter_1 filter_2 filter_3
  filter_4 filter_5 filter_6 filter_7 filter_8 filter_9 filter_9_plus filter_b_and_w filter_center_focus filter_drama
  filter_frames filter_hdr filter_list filter_none filter_tilt_shift filter_vintage find_in_page find_replace
  fingerprint fireplace first_page fitness_center flag flare flash_auto flash_off flash_on flight flight_land
  flight_takeoff flip flip_camera_android flip_camera_ios flip_to_back flip_to_front folder folder_open folder_shared
  folder_special font_download format_align_center format_align_justify format_align_left format_align_right
  format_bold format_clear format_color_fill format_color_reset format_color_text format_indent_decrease
  format_indent_increase format_italic format_line_spacing format_list_bulleted format_list_numbered
  format_list_numbered_rtl format_paint format_quote format_shapes format_size format_strikethrough
  format_textdirection_l_to_r format_textdirection_r_to_l format_underlined forum forward forward_10 forward_30
  forward_5 free_breakfast fullscreen fullscreen_exit functions
  g_translate gamepad games gavel gesture get_app gif golf_course gps_fixed gps_not_fixed gps_off grade gradient
  grain graphic_eq grid_off grid_on group group_add group_work
  hd hdr_off hdr_on hdr_strong hdr_weak headset headset_mic healing hearing height help help_outline high_quality
  highlight highlight_off history home home_work horizontal_split hot_tub hotel hourglass_empty hourglass_full house
  how_to_reg how_to_vote http https
  image image_aspect_ratio image_search import_contacts import_export important_devices inbox indeterminate_check_box
  info input insert_chart insert_chart_outlined insert_comment insert_drive_file insert_emoticon insert_invitation
  insert_link insert_photo invert_colors invert_colors_off iso
  keyboard keyboard_arrow_down keyboard_arrow_left keyboard_arrow_right keyboard_arrow_up keyboard_backspace
  keyboard_capslock keyboard_hide keyboard_return keyboard_tab keyboard_voice king_bed kitchen
  label label_important label_off landscape language laptop laptop_chromebook laptop_mac laptop_windows last_page
  launch layers layers_clear leak_add leak_remove lens library_add library_add_check library_books library_music
  line_style line_weight linear_scale link link_off linked_camera list list_alt live_help live_tv local_activity
  local_airport local_atm local_bar local_cafe local_car_wash local_convenience_store local_dining local_drink
  local_florist local_gas_station local_grocery_store local_hospital local_hotel local_laundry_service local_library
  local_mall local_movies local_offer local_parking local_pharmacy local_phone local_pizza local_play
  local_post_office local_printshop local_see local_shipping local_taxi location_city location_disabled location_off
  location_on location_searching lock lock_open looks looks_3 looks_4 looks_5 looks_6 looks_one looks_two loop loupe
  low_priority loyalty
  mail mail_outline map markunread markunread_mailbox maximize meeting_room memory menu menu_book menu_open
  merge_type message mic mic_none mic_off minimize missed_video_call mms mobile_friendly mobile_off
  mobile_screen_share mode_comment monetization_on money money_off monochrome_photos mood mood_bad more more_horiz
  more_vert motorcycle mouse move_to_inbox movie movie_creation movie_filter multiline_chart museum music_note
  music_off music_video my_location
  nature nature_people navigate_before navigate_next navigation near_me network_cell network_check network_locked
  network_wifi new_releases next_week nfc nights_stay no_encryption no_meeting_room no_sim not_interested
  not_listed_location note note_add notes notification_important notifications notifications_active
  notifications_none notifications_off notifications_paused
  offline_bolt offline_pin ondemand_video opacity open_in_browser open_in_new open_with outdoor_grill outlined_flag
  pages pageview palette pan_tool panorama panorama_fish_eye panorama_horizontal panorama_vertical
  panorama_wide_angle party_mode pause pause_circle_filled pause_circle_outline pause_presentation payment people
  people_alt people_outline perm_camera_mic perm_contact_calendar perm_data_setting perm_device_information
  perm_identity perm_media perm_phone_msg perm_scan_wifi person person_add person_add_disabled person_outline
  person_pin person_pin_circle personal_video pets phone phone_android phone_bluetooth_speaker phone_callback
  phone_disabled phone_enabled phone_forwarded phone_in_talk phone_iphone phone_locked phone_missed phone_paused
  phonelink phonelink_erase phonelink_lock phonelink_off phonelink_ring phonelink_setup photo photo_album
  photo_camera photo_filter photo_library photo_size_select_actual photo_size_select_large photo_size_select_small
  picture_as_pdf picture_in_picture picture_in_picture_alt pie_chart pie_chart_outline pin_drop place play_arrow
  play_circle_filled play_circle_outline play_for_work playlist_add playlist_add_check playlist_play plus_one policy
  poll polymer pool portable_wifi_off portrait post_add power power_input power_off power_settings_new pregnant_woman
  present_to_all print print_disabled priority_high public publish
  query_builder question_answer queue queue_music queue_play_next
  radio radio_button_checked radio_button_unchecked rate_review receipt recent_actors record_voice_over redeem redo
  refresh remove remove_circle remove_circle_outline remove_from_queue remove_red_eye remove_shopping_cart reorder
  repeat repeat_one replay replay_10 replay_30 replay_5 reply reply_all report report_off report_problem restaurant
  restaurant_menu restore restore_from_trash restore_page ring_volume room room_service rotate_90_degrees_ccw
  rotate_left rotate_right rounded_corner router rowing rss_feed rv_hookup
  satellite save save_alt scanner scatter_plot schedule school score screen_lock_landscape screen_lock_portrait
  screen_lock_rotation screen_rotation screen_share sd_card sd_storage search security select_all send
  sentiment_dissatisfied sentiment_satisfied sentiment_satisfied_alt sentiment_very_dissatisfied
  sentiment_very_satisfied settings settings_applications settings_backup_restore settings_bluetooth
  settings_brightness settings_cell settings_ethernet settings_input_antenna settings_input_component
  settings_input_composite settings_input_hdmi settings_input_svideo settings_overscan settings_phone settings_power
  settings_remote settings_system_daydream settings_voice share shop shop_two shopping_basket shopping_cart
  short_text show_chart shuffle shutter_speed signal_cellular_4_bar signal_cellular_alt
  signal_cellular_connected_no_internet_4_bar signal_cellular_no_sim signal_cellular_null signal_cellular_off
  signal_wifi_4_bar signal_wifi_4_bar_lock signal_wifi_off sim_card single_bed skip_next skip_previous slideshow
  slow_motion_video smartphone smoke_free smoking_rooms sms sms_failed snooze sort sort_by_alpha spa space_bar
  speaker speaker_group speaker_notes speaker_notes_off speaker_phone speed spellcheck sports sports_baseball
  sports_basketball sports_cricket sports_esports sports_football sports_golf sports_handball sports_hockey
  sports_kabaddi sports_mma sports_motorsports sports_rugby sports_soccer sports_tennis sports_volleyball square_foot
  star star_border star_half star_outline star_rate stars stay_current_landscape stay_current_portrait
  stay_primary_landscape stay_primary_portrait stop stop_screen_share storage store store_mall_directory storefront
  straighten streetview strikethrough_s style subdirectory_arrow_left subdirectory_arrow_right subject subscriptions
  subtitles subway supervised_user_circle supervisor_account surround_sound swap_calls swap_horiz
  swap_horizontal_circle swap_vert swap_vertical_circle switch_camera switch_video sync sync_alt sync_disabled
  sync_problem system_update system_update_alt
  tab tab_unselected table_chart tablet tablet_android tablet_mac tag_faces tap_and_play terrain text_fields
  text_format text_rotate_up text_rotate_vertical text_rotation_angledown text_rotation_angleup text_rotation_down
  text_rotation_none textsms texture theaters thumb_down thumb_down_alt thumb_up thumb_up_alt thumbs_up_down
  time_to_leave timelapse timeline timer timer_10 timer_3 timer_off title toc today toggle_off toggle_on toll
  tonality touch_app toys track_changes traffic train tram transfer_within_a_station transform transit_enterexit
  translate trending_down trending_flat trending_up trip_origin tune turned_in turned_in_not tv tv_off two_wheeler
  unarchive undo unfold_less unfold_more unsubscribe update usb
  verified_user vertical_align_bottom vertical_align_center vertical_align_top vertical_split vibration video_call
  video_label video_library videocam videocam_off videogame_asset view_agenda view_array view_carousel view_column
  view_comfy view_compact view_day view_headline view_list view_module view_quilt view_stream view_week vignette
  visibility visibility_off voice_chat voice_over_off voicemail volume_down volume_mute volume_off volume_up vpn_key
  vpn_lock
  wallpaper warning watch watch_later waves wb_auto wb_cloudy wb_incandescent wb_iridescent wb_sunny wc web web_asset
  weekend whatshot where_to_vote widgets wifi wifi_lock wifi_off wifi_tethering work work_off work_outline wrap_text
  youtube_searched_for
  zoom_in zoom_out zoom_out_map
`);

// Bases offered in some styles only; every other base has all four.
const STYLE_EXCEPTIONS = new Map([
  ['border_color', [0]],
  ['format_color_fill', [0]],
  ['format_color_text', [0]],
  ['network_cell', [0]],
  ['network_wifi', [0]],
  ['pie_chart_outline', [0]],
  ['pie_chart', [0, 2, 3]],
  ['insert_chart_outlined', [1, 2, 3]],
]);

// Direction-dependent glyphs (arrows, lists, undo...), flipped in right-to-left text.
const MIRRORED_BASES = new Set(
  words(`
  arrow_back arrow_back_ios arrow_forward arrow_forward_ios arrow_left arrow_right assignment assignment_return
  backspace battery_unknown call_made call_merge call_missed call_missed_outgoing call_received call_split
  chevron_left chevron_right chrome_reader_mode device_unknown dvr event_note featured_play_list featured_video
  first_page flight_land flight_takeoff format_indent_decrease format_indent_increase format_list_bulleted forward
  functions help help_outline input keyboard_backspace keyboard_tab label label_important last_page launch list
  live_help mobile_screen_share multiline_chart navigate_before navigate_next next_week note open_in_new playlist_add
  queue_music redo reply reply_all screen_share send short_text show_chart sort star_half subject toc trending_down
  trending_flat trending_up undo view_list view_quilt wrap_text
`),
);

// Ligatures of the font that differ from the base name (a name cannot start with a digit).
const FONT_NAMES = new Map([['four_k', '4k']]);

// Stands before every other name, whatever its letters.
const FIRST_BASE = 'four_k';

/** The catalogue's entries in table order: `{ name, base, style }`. */
export function catalogueEntries() {
  const entries = BASE_NAMES.flatMap((base) =>
    (STYLE_EXCEPTIONS.get(base) ?? ALL_STYLES).map((style) => ({
      name: base + ICON_STYLES[style].suffix,
      base,
      style,
    })),
  );
  // Plain code-unit order, so digits sort before "_" and "_" before the letters.
  const order = (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
  return [
    ...entries.filter((e) => e.base === FIRST_BASE).sort(order),
    ...entries.filter((e) => e.base !== FIRST_BASE).sort(order),
  ];
}

const isPrivateUse = (cp) => (cp >= 0xe000 && cp <= 0xf8ff) || cp >= 0xf0000;

/** Returns a function from a ligature name to the private-use code point of its glyph in `font`. */
export function glyphCodePoints(font) {
  const codePointsByGlyph = new Map();
  for (const cp of font.characterSet) {
    if (!isPrivateUse(cp)) continue;
    const id = font.glyphForCodePoint(cp).id;
    codePointsByGlyph.set(id, Math.min(cp, codePointsByGlyph.get(id) ?? Infinity));
  }
  return (ligature) => {
    const { glyphs } = font.layout(ligature);
    return glyphs.length === 1 ? codePointsByGlyph.get(glyphs[0].id) : undefined;
  };
}

/**
 * Builds the text of the data module from the fonts of the four styles (fontkit fonts, in the
 * order of ICON_STYLES). Throws when a font lacks the glyph of an entry or two entries of one
 * style would share a glyph.
 */
export function buildIconData({ version, fonts }) {
  const lookups = fonts.map(glyphCodePoints);
  const seen = new Map();
  const lines = catalogueEntries().map(({ name, base, style }) => {
    const ligature = FONT_NAMES.get(base) ?? base;
    const codePoint = lookups[style](ligature);
    if (codePoint === undefined) {
      throw new Error(`The ${ICON_STYLES[style].family} font has no glyph "${ligature}" for ${name}`);
    }
    const key = `${style} ${codePoint}`;
    if (seen.has(key)) throw new Error(`${name} and ${seen.get(key)} share one glyph`);
    seen.set(key, name);
    return `${name} ${style} ${codePoint.toString(16)} ${MIRRORED_BASES.has(base) ? 1 : 0}`;
  });
  const families = ICON_STYLES.map((s) => `'${s.family}'`).join(', ');
  return `// Generated by scripts/generate-icons.mjs from material-icons ${version}; do not edit by hand.
// Run \`npm run icons:generate\` after updating the font package.

/** The font family of each style, indexed by the style digit of ICON_ENTRIES. */
export const ICON_FONT_FAMILIES = [${families}] as const;

/**
 * One icon per line, in table order: name, style digit, code point in hex, and 1 when the glyph
 * is mirrored in right-to-left text (else 0).
 */
export const ICON_ENTRIES = \`
${lines.join('\n')}
\`;
`;
}

/** Opens the installed font files of the four styles. */
export function loadInstalledFonts() {
  const { version } = JSON.parse(fs.readFileSync(path.join(PACKAGE_DIR, 'package.json'), 'utf8'));
  const fonts = ICON_STYLES.map((s) => fontkit.openSync(path.join(PACKAGE_DIR, 'iconfont', s.file)));
  return { version, fonts };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  fs.writeFileSync(OUTPUT_FILE, buildIconData(loadInstalledFonts()));
  console.log(`Wrote ${path.relative(ROOT, OUTPUT_FILE)}`);
}
