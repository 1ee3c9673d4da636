// expo-modules-core: kotlin/records (Record.kt, Field.kt).
package expo.modules.kotlin.records

interface Record

@Target(AnnotationTarget.FIELD, AnnotationTarget.PROPERTY)
annotation class Field(val key: String = "")
