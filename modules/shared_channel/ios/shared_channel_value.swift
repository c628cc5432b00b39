import Foundation

private let accepted = "nil, NSNull, Bool, numbers, String, arrays, and dictionaries with String keys"

/// Names the first part of a call's arguments that JavaScript cannot receive.
struct UnsupportedValue: Error, CustomStringConvertible {
  let description: String
}

/// A value JavaScript can receive, copied out of the host's arguments: what is delivered is
/// what was checked, and unlike `Any` it may cross to the channel's queue.
enum ChannelValue: Sendable {
  case null
  case bool(Bool)
  case number(Double)
  case string(String)
  case list([ChannelValue])
  case map([String: ChannelValue])

  /// Copies `value`, or throws naming the first part, from `path`, that is anything else.
  init(_ value: Any?, path: String) throws {
    guard let value = ChannelValue.unwrapped(value) else {
      self = .null
      return
    }
    switch value {
    case is NSNull:
      self = .null
    case let text as String:
      self = .string(text)
    case let number as NSNumber:
      // Bool bridges to the CFBoolean kind of NSNumber, every other number to another kind.
      self = CFGetTypeID(number) == CFBooleanGetTypeID() ? .bool(number.boolValue) : .number(number.doubleValue)
    case let map as [AnyHashable: Any]:
      // Expo's event conversion reads every key as a string: any other key would crash it.
      var copy: [String: ChannelValue] = [:]
      for (key, item) in map {
        guard let name = key.base as? String else {
          throw UnsupportedValue(
            description: "\(path) has a key of type \(type(of: key.base)); dictionary keys must be Strings")
        }
        copy[name] = try ChannelValue(item, path: "\(path).\(name)")
      }
      self = .map(copy)
    case let list as [Any]:
      var copy: [ChannelValue] = []
      for (index, item) in list.enumerated() {
        copy.append(try ChannelValue(item, path: "\(path)[\(index)]"))
      }
      self = .list(copy)
    default:
      throw UnsupportedValue(description: "\(path) is of type \(type(of: value)); only \(accepted) can be passed")
    }
  }

  /// The value in the Foundation types Expo's event conversion takes.
  var foundationValue: Any {
    switch self {
    case .null:
      return NSNull()
    case .bool(let flag):
      return flag
    case .number(let number):
      return number
    case .string(let text):
      return text
    case .list(let items):
      return items.map(\.foundationValue)
    case .map(let entries):
      return entries.mapValues(\.foundationValue)
    }
  }

  // A nil inside `Any` (a value of a `[String: Any?]`, say) is an Optional that `as?` does not
  // look through.
  private static func unwrapped(_ value: Any?) -> Any? {
    guard let value else {
      return nil
    }
    let mirror = Mirror(reflecting: value)
    guard mirror.displayStyle == .optional else {
      return value
    }
    return unwrapped(mirror.children.first?.value)
  }
}
